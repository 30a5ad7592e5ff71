import type { ResultDay } from './resultRecords';

export interface ChartCell {
  day: string;
  /** Past `to`: the day has not come yet. */
  future: boolean;
  result: ResultDay | undefined;
}

export interface ChartWeek {
  /** Monday of the week. */
  start: string;
  cells: ChartCell[];
}

function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

function weekStart(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}

/**
 * Weeks as rows, Monday to Sunday, newest week first, with a cell for every day of the range
 * whether or not it has a result.
 */
export function chartWeeks(from: string, to: string, days: readonly ResultDay[]): ChartWeek[] {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to) || from > to) return [];
  const byDay = new Map(days.map((d) => [d.day, d]));
  const weeks: ChartWeek[] = [];
  for (let start = weekStart(to); start >= weekStart(from); start = addDays(start, -7)) {
    const cells = Array.from({ length: 7 }, (_, i) => {
      const day = addDays(start, i);
      return { day, future: day > to, result: byDay.get(day) };
    });
    weeks.push({ start, cells });
  }
  return weeks;
}

/** "18", or the open digit and a star while only the open draw is known; "**" for none. */
export function jodiText(result: ResultDay | undefined): string {
  if (!result?.open_panna) return '**';
  if (result.jodi) return result.jodi;
  return `${digitOf(result.open_panna)}*`;
}

export function digitOf(panna: string): string {
  return String([...panna].reduce((sum, c) => sum + Number(c), 0) % 10);
}
