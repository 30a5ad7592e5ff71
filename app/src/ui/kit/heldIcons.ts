/**
 * The icons that failure paths show. They are fetched with the client and kept in memory, so a
 * dialog about a lost connection still has its picture.
 */
export const FAILURE_ICONS = ['assets/icons/fail.svg', 'assets/icons/info.png'] as const;

const held = new Map<string, string>();

export type IconFetch = (url: string) => Promise<Response>;

/** Fetches the failure icons once; an icon that cannot be fetched stays on its plain address. */
export async function holdFailureIcons(
  load: IconFetch = (url) => fetch(new URL(url, document.baseURI)),
): Promise<void> {
  await Promise.all(
    FAILURE_ICONS.filter((path) => !held.has(path)).map(async (path) => {
      try {
        const answer = await load(path);
        if (!answer.ok) return;
        held.set(path, URL.createObjectURL(await answer.blob()));
      } catch {
        // Offline already: the icon loads from its address when shown, as any other.
      }
    }),
  );
}

/** The address to draw `path` from: the copy in memory when it is held, else the path itself. */
export function heldIcon(path: string): string {
  return held.get(path) ?? path;
}
