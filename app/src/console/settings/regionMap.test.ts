import { describe, expect, it } from 'vitest';
import { graticule, polygonPath, polygonsOf, positionText, project } from './regionMap';

describe('the region map', () => {
  it.each([
    ['the top left corner', [-180, 90], [0, 0]],
    ['the bottom right corner', [180, -90], [720, 360]],
    ['where the equator meets Greenwich', [0, 0], [360, 180]],
    ['Mumbai, east and north', [72.8777, 19.076], [505.7554, 141.848]],
  ] as const)('draws %s where it lies', (_case, position, point) => {
    const [x, y] = project(position);
    expect(x).toBeCloseTo(point[0], 3);
    expect(y).toBeCloseTo(point[1], 3);
  });

  it('draws a polygon with a hole as two closed rings of one path', () => {
    const box = [
      [68, 6],
      [98, 6],
      [98, 37],
      [68, 37],
      [68, 6],
    ] as const;
    const hole = [
      [80, 20],
      [82, 20],
      [81, 22],
      [80, 20],
    ] as const;
    expect(polygonPath([box, hole])).toBe(
      'M496 168 L556 168 L556 106 L496 106 L496 168 Z M520 140 L524 140 L522 136 L520 140 Z',
    );
  });

  it('labels meridians and parallels by hemisphere', () => {
    const labels = graticule(90).map((line) => line.label);
    expect(labels).toEqual(['180°W', '90°W', '0°', '90°E', '180°E', '90°S', '0°', '90°N']);
  });

  it('reads only positions out of what the server answered', () => {
    expect(polygonsOf({ type: 'MultiPolygon', coordinates: [[[[1, 2], 'x', [3]]]] })).toEqual([
      [[[1, 2]]],
    ]);
    expect(polygonsOf(null)).toEqual([]);
    expect(positionText([-0.1276, 51.5072])).toBe('0.13° W, 51.51° N');
  });
});
