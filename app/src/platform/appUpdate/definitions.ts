/** A newer version of the web build, installed beside the running one and waiting to take over. */
export interface AppUpdateService {
  /** Starts looking for newer versions; `onReady` runs once one has been downloaded. */
  watch(onReady: () => void): void;
  /** Lets the waiting version take over and reloads the page into it. */
  apply(): void;
}
