export interface StatusBarService {
  /** Lets the page draw under a fully transparent system status bar. */
  makeTransparent(): Promise<void>;
}
