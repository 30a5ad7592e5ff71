import { platform } from '../../platform/platform';

export class LaunchError extends Error {}

function parse(value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new LaunchError(`Could not launch ${value}`);
  }
}

async function open(value: string, external: boolean): Promise<void> {
  if (value === '') return;
  const opened = await platform().launcher.open(parse(value), external);
  if (!opened) throw new LaunchError(`Could not launch ${value}`);
}

/** Opens an address (web, "tel:", "mailto:", app schemes); an empty one does nothing. */
export const launch = (value: string) => open(value, false);

/** Opens an address in an outside application. */
export const launchExternalApplication = (value: string) => open(value, true);

/** Whether the platform can open the address; false for an empty or unreadable one. */
export async function canLaunch(value: string): Promise<boolean> {
  if (value === '') return false;
  try {
    return await platform().launcher.canOpen(new URL(value));
  } catch {
    return false;
  }
}
