/*
 * Compares the server's panna tables with the client's copy, then checks the server's own counts,
 * digit rows and lookup, so a change to one copy alone fails here.
 */
import { describe, expect, it } from 'vitest';
import * as client from '../../../app/src/betting/pannas';
import {
  allPannas,
  doublePannaRows,
  doublePannas,
  isValidPanna,
  pannaDigit,
  singlePannaRows,
  singlePannas,
  triplePannaSet,
  triplePannas,
} from './pannas';

describe('panna tables', () => {
  it('are the client’s tables, row by row and in row order', () => {
    expect(singlePannaRows).toEqual(client.singlePannaRows);
    expect(doublePannaRows).toEqual(client.doublePannaRows);
    expect(triplePannas).toBe(client.triplePannas);
    // Sorting copies ignores order across kinds and leaves the shared arrays unchanged.
    expect([...allPannas].sort()).toEqual([...client.allPannas].sort());
  });

  it('hold 120 single, 90 double and 10 triple pannas, each in its digit’s row', () => {
    expect([singlePannas.size, doublePannas.size, triplePannaSet.size]).toEqual([120, 90, 10]);
    // 120 + 90 + 10 = 220 only if no panna sits in two kinds.
    expect(new Set(allPannas).size).toBe(220);
    // Pairing the digit with its panna makes a failure name the entry; 127 sums to 10, so row 0.
    singlePannaRows.forEach((row, digit) =>
      row.split(',').forEach((p) => expect([p, pannaDigit(p)]).toEqual([p, String(digit)])),
    );
    doublePannaRows.forEach((row, digit) =>
      row.split(',').forEach((p) => expect([p, pannaDigit(p)]).toEqual([p, String(digit)])),
    );
  });

  // Digit order matters: 190 is listed, 019 is not.
  it.each([
    ['479', true],
    ['190', true],
    ['100', true],
    ['000', true],
    ['019', false],
    ['321', false],
    ['12', false],
    ['1234', false],
    ['', false],
  ])('isValidPanna(%j) is %s', (text, valid) => {
    expect(isValidPanna(text)).toBe(valid);
  });
});
