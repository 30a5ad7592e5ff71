import { describe, expect, it } from 'vitest';
import { maskedNumber } from './maskedNumber';

describe('maskedNumber', () => {
  it.each([
    ['a full number hides the five middle digits', '+919876543210', '+91 987****10'],
    ['the server masked form reads the same', '+91987*****10', '+91 987****10'],
    ['"-" stays "-"', '-', '-'],
    ['absent shows "-"', undefined, '-'],
    ['without "+91" the whole text is the tail', '9876543210', '987 987****10'],
    ['a short tail shows no trailing digits', '+91987', '+91 987****'],
  ])('%s', (_name, user, shown) => {
    expect(maskedNumber(user)).toBe(shown);
  });
});
