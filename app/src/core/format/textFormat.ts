/** `text` directly followed by `value`. */
export function prefix(value: string, text: string): string {
  return text + value;
}

/** `value`, one space, `text`. */
export function suffix(value: string, text: string): string {
  return `${value} ${text}`;
}

/** A rupee amount: "₹" directly followed by the value. */
export function prefixWithoutSpace(value: string): string {
  return `₹${value}`;
}

/** The value with every space removed. */
export function removeSpace(value: string): string {
  return value.replaceAll(' ', '');
}

/** First character in upper case, the rest unchanged; "" stays "". */
export function firstLetterToUpperCase(value: string): string {
  return value.charAt(0).toUpperCase() + value.slice(1);
}

export function upper(value: string): string {
  return value.toUpperCase();
}
