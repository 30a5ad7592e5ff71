export const APP_LOGO = 'assets/icons/auth_app_logo.png';
export const APP_ICON = 'assets/logo/app_icon.png';

export type ImageSource =
  { kind: 'asset'; src: string } | { kind: 'network'; src: string } | { kind: 'file'; src: string };

/**
 * Where a picture path points: nothing → the logo; a path with "assets" → a bundled asset (even when
 * it also contains "http"); with "http" → the network; anything else → a file on the device.
 */
export function imageSourceOf(path: string | null | undefined): ImageSource {
  if (!path) return { kind: 'asset', src: APP_LOGO };
  if (path.includes('assets')) return { kind: 'asset', src: path };
  if (path.includes('http')) return { kind: 'network', src: path };
  return { kind: 'file', src: path };
}
