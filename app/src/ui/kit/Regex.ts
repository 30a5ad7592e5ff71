export const Regex = {
  /** The characters a name may be typed with. */
  onlyCharacter: /[a-zA-Z ]/,
} as const;
