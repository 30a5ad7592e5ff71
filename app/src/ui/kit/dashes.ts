/**
 * Exports the dash length as a plain number without a unit.
 */
export const DASH_LENGTH = 10;
