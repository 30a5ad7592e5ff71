import { format, isSameDay, isValid, parseISO } from 'date-fns';
import { formatDate } from './datePattern';

/** The date patterns of the wire and of the screens. */
export const dateFormats = {
  full: 'yyyy-MM-dd HH:mm:ss',
  viewTime: 'HH:mm:ss',
  api: 'yyyy-MM-dd',
  view: 'dd MMM yyyy',
} as const;

// An invalid date formats as "" rather than throwing inside a screen.
function formatted(value: Date, pattern: string): string {
  return isValid(value) ? format(value, pattern) : '';
}

/**
 * Parses a server date-time such as "2024-06-15 09:05:00" or "2024-06-15T03:35:00Z". A text with a
 * zone marker is converted to local time; one without is taken as local time. Undefined when the
 * text is not a date-time.
 */
export function parseDateTime(text: string): Date | undefined {
  const parsed = parseISO(text.trim());
  return isValid(parsed) ? parsed : undefined;
}

/** "yyyy-MM-dd" */
export function date(value: Date): string {
  return formatted(value, 'yyyy-MM-dd');
}

/** "hh:mm a", for example "09:05 PM". */
export function timeIn12Format(value: Date): string {
  return formatted(value, 'hh:mm a');
}

/** "dd MMM, yyyy hh:mm a", for example "15 Jun, 2024 09:05 PM". */
export function full(value: Date): string {
  return formatted(value, 'dd MMM, yyyy hh:mm a');
}

/**
 * A server time in local terms: the clock time ("hh:mm a") when it falls on today's local date,
 * otherwise the day ("dd MMMM yyyy"). "" when the text is not a date-time.
 */
export function localDayMonthYearFromUTC(text: string, now: Date = new Date()): string {
  const parsed = parseDateTime(text);
  if (parsed === undefined) return '';
  return isSameDay(parsed, now) ? format(parsed, 'hh:mm a') : format(parsed, 'dd MMMM yyyy');
}

/** True when the two date texts fall on different days as shown; false if either is unreadable. */
export function onDifferentDays(first: string, second: string): boolean {
  const a = parseDateTime(first);
  const b = parseDateTime(second);
  if (a === undefined || b === undefined) return false;
  return formatDate(a, dateFormats.view) !== formatDate(b, dateFormats.view);
}
