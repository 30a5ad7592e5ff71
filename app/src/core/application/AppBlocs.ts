interface Closable {
  close(): void;
}

/**
 * The long-lived state machines (wallet, statements, notifications, markets, betting, payments),
 * one of each per start-up run. Each is made on first use through `of`, so its code loads with the
 * screens that use it rather than on the way to the sign-in screen.
 */
export class AppBlocs {
  private readonly made = new Map<new () => Closable, Closable>();

  /** The one instance of that bloc for this run. */
  of<T extends Closable>(Make: new () => T): T {
    let bloc = this.made.get(Make);
    if (!bloc) {
      bloc = new Make();
      this.made.set(Make, bloc);
    }
    return bloc as T;
  }

  close(): void {
    for (const bloc of this.made.values()) bloc.close();
    this.made.clear();
  }
}
