import { Translation } from '../../core/localization/Translation';
import { translate } from '../../core/localization/localizations';
import { Alert } from '../feedback/Alert';
import { Navigators, type ViewBuilder } from './navigator';

/**
 * The parameters each named screen is opened with. Every area adds its own names by declaration
 * merging in its own registration module, so areas open each other's screens without importing
 * them (and without pulling their code into the entry chunk):
 *
 *   declare module '../ui/navigation/destinations' {
 *     interface DestinationParams { wallet: Record<string, never> }
 *   }
 *   Destinations.register('wallet', async () => {
 *     const { WalletScreen } = await import('./screens/WalletScreen');
 *     return () => <WalletScreen />;
 *   });
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DestinationParams {}

export type DestinationName = keyof DestinationParams;

/** Loads a screen's code on demand and builds its view for the given parameters. */
export type DestinationLoader<N extends DestinationName> = (
  params: DestinationParams[N],
) => Promise<ViewBuilder>;

export type OpenMode = 'add' | 'replace' | 'addWithAnimation' | 'removeAllAndOpen' | 'openDialog';

/** Shown when a screen's code cannot be fetched (usually the connection dropped). */
export const screenLoadFailedMessage = () => translate(Translation.screenLoadFailed);

const loaders = new Map<DestinationName, DestinationLoader<never>>();

export const Destinations = {
  register<N extends DestinationName>(name: N, load: DestinationLoader<N>): void {
    loaders.set(name, load as DestinationLoader<never>);
  },

  /** Controls leading to a screen that is not part of this build are not offered. */
  has(name: DestinationName): boolean {
    return loaders.has(name);
  },

  /** The screen's view, or undefined when it is not registered or its code failed to load. */
  async view<N extends DestinationName>(
    name: N,
    params: DestinationParams[N],
  ): Promise<ViewBuilder | undefined> {
    const load = loaders.get(name) as DestinationLoader<N> | undefined;
    if (!load) return undefined;
    try {
      return await load(params);
    } catch (error) {
      console.log(`open ${name} ~ Exception :: ${String(error)}`);
      Alert.show(screenLoadFailedMessage());
      return undefined;
    }
  },

  /** Opens the screen the named way; resolves with the route's result (undefined when not opened). */
  async open<N extends DestinationName>(
    name: N,
    params: DestinationParams[N],
    mode: OpenMode = 'add',
  ): Promise<unknown> {
    const view = await Destinations.view(name, params);
    return view ? Navigators[mode](view) : undefined;
  },

  /** For tests: forget every registration. */
  clear(): void {
    loaders.clear();
  },
};
