/*
 * Checks the week grid from `chartWeeks` and the cell text from `jodiText`. The cases cover week
 * order, month and year crossings, days after the range, unusable ranges and the stages of a
 * result.
 */
import { describe, expect, it } from 'vitest';
import { chartWeeks, jodiText } from './chartGrid';
import { ResultDay } from './resultRecords';

const day = (values: Partial<ResultDay> & { day: string }) => ResultDay.create(values);

describe('chartWeeks', () => {
  it('lays whole Monday-to-Sunday weeks out newest first, a cell for every day', () => {
    // 30 Dec 2024 is a Monday; 15 Jan 2025 a Wednesday.
    const weeks = chartWeeks('2024-12-30', '2025-01-15', [
      day({ day: '2025-01-01', open_panna: '137', close_panna: '279', jodi: '18' }),
    ]);
    // The newest row is the week that contains `to`; the others step back seven days at a time to
    // the week of `from`.
    expect(weeks.map((w) => w.start)).toEqual(['2025-01-13', '2025-01-06', '2024-12-30']);
    expect(weeks.every((w) => w.cells.length === 7)).toBe(true);
    expect(weeks[0].cells.map((c) => [c.day, c.future])).toEqual([
      ['2025-01-13', false],
      ['2025-01-14', false],
      ['2025-01-15', false],
      ['2025-01-16', true],
      ['2025-01-17', true],
      ['2025-01-18', true],
      ['2025-01-19', true],
    ]);
    // Row 2 is the week of 30 December and its cell 2 is Wednesday, 1 January. The next cell
    // exists too, but has no result.
    expect(weeks[2].cells[2].result?.jodi).toBe('18');
    expect(weeks[2].cells[3].result).toBeUndefined();
  });

  it('crosses month and year ends and a Sunday "to" day', () => {
    // 3 March 2024 is a Sunday, so it closes the week begun on 26 February and no second row
    // appears. The leap day must be there as well.
    const weeks = chartWeeks('2024-02-26', '2024-03-03', []);
    expect(weeks).toHaveLength(1);
    expect(weeks[0].cells.map((c) => c.day)).toEqual([
      '2024-02-26',
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
      '2024-03-02',
      '2024-03-03',
    ]);
  });

  it.each([
    ['not a day', 'soon', '2025-01-15'],
    ['reversed', '2025-01-15', '2025-01-01'],
  ])('answers no weeks for a range %s', (_name, from, to) => {
    expect(chartWeeks(from, to, [])).toEqual([]);
  });
});

describe('jodiText', () => {
  // For the open draw alone, 1 + 3 + 7 = 11, whose last digit gives "1*".
  it.each([
    ['no result', undefined, '**'],
    ['open only', day({ day: 'd', open_panna: '137' }), '1*'],
    ['both draws', day({ day: 'd', open_panna: '137', close_panna: '279', jodi: '18' }), '18'],
  ])('%s', (_name, result, text) => {
    expect(jodiText(result)).toBe(text);
  });
});
