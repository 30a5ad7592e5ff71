/*
 * The test counts constructions to show that AppBlocs makes blocs lazily, shares them by class and
 * forgets them on close.
 */
import { describe, expect, it } from 'vitest';
import { AppBlocs } from './AppBlocs';

class CountingBloc {
  static made = 0;
  closed = false;
  constructor() {
    CountingBloc.made += 1;
  }
  close() {
    this.closed = true;
  }
}
class OtherBloc extends CountingBloc {}

describe('AppBlocs', () => {
  it('makes one bloc of each kind on first use and closes every one it made', () => {
    const blocs = new AppBlocs();
    const first = blocs.of(CountingBloc);
    expect(blocs.of(CountingBloc)).toBe(first);
    const other = blocs.of(OtherBloc);
    expect(other).not.toBe(first);
    // OtherBloc runs the inherited constructor, which raises the counter on CountingBloc itself,
    // so one instance of each class gives 2.
    expect(CountingBloc.made).toBe(2);

    blocs.close();
    expect(first.closed && other.closed).toBe(true);
    // A closed run hands out fresh blocs rather than the closed ones.
    expect(blocs.of(CountingBloc)).not.toBe(first);
  });
});
