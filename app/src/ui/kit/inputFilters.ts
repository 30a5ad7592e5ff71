/** The text of a field with its selection (the caret when start equals end). */
export interface EditValue {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

/**
 * One rule of a field's input: given the value before the change and the value the change would
 * give, it returns the value the field takes. Rules run in order on every change.
 */
export type InputFilter = (next: EditValue, previous: EditValue) => EditValue;

export const editValue = (text: string, start = text.length, end = start): EditValue => ({
  text,
  start,
  end,
});

/** Runs the chain; each rule sees what the rules before it made of the change. */
export function applyInputFilters(
  filters: readonly InputFilter[],
  previous: EditValue,
  next: EditValue,
): EditValue {
  return filters.reduce((value, filter) => filter(value, previous), next);
}

const clamp = (position: number, length: number) => Math.max(0, Math.min(position, length));

/** Keeps the characters `keep` accepts; the caret stays after the same kept characters. */
function filterCharacters(keep: (character: string) => boolean): InputFilter {
  return (next) => {
    const characters = Array.from(next.text);
    let text = '';
    let start = 0;
    let end = 0;
    let offset = 0;
    for (const character of characters) {
      if (keep(character)) text += character;
      offset += character.length;
      if (offset <= next.start) start = text.length;
      if (offset <= next.end) end = text.length;
    }
    if (next.start === 0) start = 0;
    if (next.end === 0) end = 0;
    return { text, start, end };
  };
}

const singleCharacter = (pattern: RegExp) =>
  new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));

export const InputFilters = {
  /** Only characters matching `pattern` (tested one character at a time). */
  allow(pattern: RegExp): InputFilter {
    const test = singleCharacter(pattern);
    return filterCharacters((character) => test.test(character));
  },
  /** Drops characters matching `pattern`. */
  deny(pattern: RegExp): InputFilter {
    const test = singleCharacter(pattern);
    return filterCharacters((character) => !test.test(character));
  },
  digitsOnly: filterCharacters((character) => character >= '0' && character <= '9'),
  /**
   * At most `max` characters: a change that would pass it is refused and the field keeps its text.
   * Cutting the end instead would turn a digit typed into the middle of a full "100" into "120",
   * another valid number. Only a text that was already too long is cut to fit.
   */
  lengthLimit(max: number): InputFilter {
    return (next, previous) => {
      const characters = Array.from(next.text);
      if (characters.length <= max) return next;
      if (Array.from(previous.text).length <= max) return previous;
      const text = characters.slice(0, max).join('');
      return { text, start: clamp(next.start, text.length), end: clamp(next.end, text.length) };
    };
  },
  upperCase: (next: EditValue): EditValue => ({ ...next, text: next.text.toUpperCase() }),
  /**
   * Accepts the change only when the whole new text matches `pattern` (or is empty); otherwise the
   * field keeps its previous value. The currency, phone and IFSC rules are built on this.
   */
  wholeText(pattern: RegExp): InputFilter {
    const whole = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
    return (next, previous) => (next.text === '' || whole.test(next.text) ? next : previous);
  },
};
