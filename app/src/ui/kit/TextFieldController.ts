/*
 * Keeps one current text with its selection and tells the listeners when either changes. Setting
 * the text or clearing it goes through setValue too, with the caret placed at the end of the new
 * text.
 */
import { editValue, type EditValue } from './inputFilters';

type Listener = (value: EditValue) => void;

/** Holds a field's text outside the view, so a screen can read and set it. */
export class TextFieldController {
  private current: EditValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = editValue(text);
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.setValue(editValue(text));
  }

  get value(): EditValue {
    return this.current;
  }

  setValue(value: EditValue): void {
    // An equal value keeps the old object and wakes no listener.
    if (
      value.text === this.current.text &&
      value.start === this.current.start &&
      value.end === this.current.end
    )
      return;
    this.current = value;
    // Loops over a copy, so a listener may unsubscribe itself or others during the call.
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.text = '';
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
