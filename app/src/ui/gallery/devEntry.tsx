/*
 * Installs the platform first, then loads the string table and mounts the gallery.
 */
import { loadLocalizations } from '../../core/localization/localizations';
import { capacitorPlatform } from '../../platform/capacitorPlatform';
import { installPlatform } from '../../platform/platform';
import { mountApp } from '../shell/App';
import { KitGalleryScreen } from './KitGalleryScreen';

// Development entry for the kit gallery alone (app/gallery.html).
installPlatform(capacitorPlatform({ sandboxBase: () => new URL('./', document.baseURI).href }));
// The `catch` stands before the last `then`, so a failed load is logged and the gallery still
// mounts.
void loadLocalizations()
  .catch((error: unknown) => console.log(`gallery ~ string table: ${String(error)}`))
  .then(() => mountApp(document.getElementById('root')!, () => <KitGalleryScreen />));
