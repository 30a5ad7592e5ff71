/** What the in-app web view reports and asks while it shows a page. */
export interface WebViewCallbacks {
  /** Runs before the page navigates to `address`; false cancels the navigation. */
  shouldNavigate(address: string): boolean;
  /** A page finished loading at `address`. */
  onLoadStop(address: string): void;
  /** Loading `address` failed inside the view. */
  onLoadError(address: string): void;
  /**
   * The player closed the view with its own close control or back. Only a view drawn over the app
   * (a phone's) has one; a frame's way out is the screen's.
   */
  onClosed?(): void;
}

/** What a screen can ask of the web view it shows. */
export interface WebViewHandle {
  goBack(): void;
}
