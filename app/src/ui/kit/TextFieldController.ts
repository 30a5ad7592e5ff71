/*
 * Keeps a field's text and selection as one value in a store, so that screen code and the drawn
 * field share it and every write ends in `setValue`.
 */
import { Store } from '../../core/store/store';
import { editValue, type EditValue } from './inputFilters';

type Listener = (value: EditValue) => void;

/** Holds a field's text outside the view, so a screen can read and set it. */
export class TextFieldController {
  private readonly state: Store<EditValue>;

  constructor(text = '') {
    this.state = new Store(
      editValue(text),
      (a, b) => a.text === b.text && a.start === b.start && a.end === b.end,
    );
  }

  get text(): string {
    return this.state.get().text;
  }

  /**
   * The caret lands after the last character, and no input filter runs.
   */
  set text(text: string) {
    this.setValue(editValue(text));
  }

  get value(): EditValue {
    return this.state.get();
  }

  setValue(value: EditValue): void {
    this.state.set(value);
  }

  clear(): void {
    this.text = '';
  }

  listen(listener: Listener): () => void {
    return this.state.subscribe(listener);
  }
}
