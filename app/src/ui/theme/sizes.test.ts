/*
 * Pins the numbers of the scaling table: where one screen class gives way to the next, and what
 * each rule yields at one width per class. Further cases cover the exceptions to plain scaling,
 * namely zero, explicit percentages and a missing top inset.
 */
import { describe, expect, it } from 'vitest';
import { ScreenClass, Sizes, screenClassOf } from './sizes';

// Each lower bound belongs to the wider class: 750 is already tablet, while 749.9 is still mobile.
describe('screen classes', () => {
  it.each([
    [320, ScreenClass.mobile],
    [749.9, ScreenClass.mobile],
    [750, ScreenClass.tablet],
    [1099, ScreenClass.tablet],
    [1100, ScreenClass.laptop],
    [1399, ScreenClass.laptop],
    [1400, ScreenClass.desktop],
    [2560, ScreenClass.desktop],
  ])('width %d is %s', (width, expected) => {
    expect(screenClassOf(width)).toBe(expected);
  });
});

describe('scaling rules', () => {
  // width, size(100), font(14), gap(10), radius(12), page margin, dialog width, button width,
  // button height, screen width
  it.each([
    [400, 100, 14, 10, 12, 15, 320, 400, 50, 400],
    [800, 130, 15.5, 12, 13, 25, 480, 720, 50, 760],
    [1200, 140, 16, 15, 14, 45, 540, 600, 52, 1200],
    [1440, 150, 17, 20, 15, 45, 576, 720, 52, 1440],
  ])(
    'at width %d',
    (width, size, font, gap, radius, margin, dialog, button, buttonHeight, screen) => {
      // At width 800 the tablet row gives 100 * 1.3 = 130 and 14 + 1.5 = 15.5: sizes and gaps
      // multiply, fonts and radii add.
      const s = new Sizes(width);
      expect(s.size(100)).toBeCloseTo(size);
      expect(s.font(14)).toBeCloseTo(font);
      expect(s.gap(10)).toBeCloseTo(gap);
      expect(s.radius(12)).toBeCloseTo(radius);
      expect(s.horizontalPageMargin).toBe(margin);
      expect(s.dialogWidth).toBeCloseTo(dialog);
      expect(s.buttonWidth).toBeCloseTo(button);
      expect(s.buttonHeight).toBe(buttonHeight);
      expect(s.screenWidth()).toBeCloseTo(screen);
    },
  );

  it.each([400, 800, 1200, 1440])('never scales or shifts 0 (width %d)', (width) => {
    const s = new Sizes(width);
    expect([s.size(0), s.font(0), s.gap(0), s.radius(0)]).toEqual([0, 0, 0, 0]);
  });

  it.each([400, 800, 1440])(
    'a percentage of the screen width is the same share on every class (%d)',
    (width) => {
      // An explicit percentage bypasses the class factor: at 800, 35 % is 280, although the usable
      // width is 760.
      expect(new Sizes(width).screenWidth(35)).toBeCloseTo(width * 0.35);
    },
  );

  it.each([
    [0, 20],
    [47, 47],
  ])('the status bar of a screen whose top inset is %d is %d', (inset, expected) => {
    expect(new Sizes(390, 844, inset).statusBar).toBe(expected);
  });
});
