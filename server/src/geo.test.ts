/*
 * Tests reading GeoJSON into polygons and deciding whether a point lies in them. The containment
 * cases run on shapes read through polygonsOf, so they rely on the reader too, and on the built-in
 * whole globe. The refusal cases expect InvalidGeoJsonError itself.
 */
import { describe, expect, it } from 'vitest';
import {
  anyPolygonContains,
  InvalidGeoJsonError,
  polygonsOf,
  wholeGlobe,
  type Polygon,
} from './geo';

/**
 * Repeats the first corner at the end, since the reader refuses a ring that does not close.
 */
const square = (x0: number, y0: number, x1: number, y1: number) => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
  [x0, y0],
];

// A square with a square hole, and a triangle whose slanted edge tests the crossing rule.
const withHole = polygonsOf({
  type: 'Polygon',
  coordinates: [square(0, 0, 10, 10), square(4, 4, 6, 6)],
});
/**
 * The slanted edge is the line x + y = 10, so [4, 4] is inside, [5, 5] on the border and [6, 6]
 * outside.
 */
const triangle = polygonsOf({
  type: 'Polygon',
  coordinates: [
    [
      [0, 0],
      [10, 0],
      [0, 10],
      [0, 0],
    ],
  ],
});

describe('polygon containment', () => {
  // The points level with the square test the crossing count: from [-1, 5] a line to the right
  // crosses both sides and ends up outside, while from [11, 5] it crosses none.
  it.each<[string, Polygon[], [number, number], boolean]>([
    ['inside the square', withHole, [2, 2], true],
    ['inside the hole', withHole, [5, 5], false],
    ['on the hole’s border', withHole, [4, 5], true],
    ['on the outer border', withHole, [0, 5], true],
    ['at a corner', withHole, [10, 10], true],
    ['left of the square, level with it', withHole, [-1, 5], false],
    ['right of the square', withHole, [11, 5], false],
    ['under the slanted edge', triangle, [4, 4], true],
    ['on the slanted edge', triangle, [5, 5], true],
    ['over the slanted edge', triangle, [6, 6], false],
    ['Delhi on the whole globe', wholeGlobe, [77.2, 28.6], true],
    ['the south pole on the whole globe', wholeGlobe, [0, -90], true],
    ['the antimeridian on the whole globe', wholeGlobe, [180, 0], true],
  ])('%s → %s', (_case, polys, point, expected) => {
    expect(anyPolygonContains(polys, point)).toBe(expected);
  });

  it('allows a point inside any polygon of a set, and none when the set is empty', () => {
    // The squares do not touch, and [3, 3] falls in the gap between them.
    const two = polygonsOf({
      type: 'MultiPolygon',
      coordinates: [[square(0, 0, 1, 1)], [square(5, 5, 6, 6)]],
    });
    expect(anyPolygonContains(two, [5.5, 5.5])).toBe(true);
    expect(anyPolygonContains(two, [3, 3])).toBe(false);
    expect(anyPolygonContains([], [0, 0])).toBe(false);
  });
});

describe('reading GeoJSON', () => {
  it('reads features and collections into plain polygons', () => {
    const collection = {
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          properties: {},
          geometry: { type: 'Polygon', coordinates: [square(0, 0, 1, 1)] },
        },
        {
          type: 'Feature',
          properties: {},
          geometry: { type: 'MultiPolygon', coordinates: [[square(2, 2, 3, 3)]] },
        },
      ],
    };
    // Polygons from both features land in one flat list, each still a list of rings.
    expect(polygonsOf(collection)).toEqual([[square(0, 0, 1, 1)], [square(2, 2, 3, 3)]]);
  });

  // The open ring has four positions, so it passes the length check and fails on closing; the ring
  // of three is closed and fails on length.
  it.each([
    ['a point', { type: 'Point', coordinates: [1, 2] }],
    [
      'an open ring',
      {
        type: 'Polygon',
        coordinates: [
          [
            [0, 0],
            [1, 0],
            [1, 1],
            [0, 1],
          ],
        ],
      },
    ],
    [
      'a ring of three positions',
      {
        type: 'Polygon',
        coordinates: [
          [
            [0, 0],
            [1, 0],
            [0, 0],
          ],
        ],
      },
    ],
    ['a latitude past the pole', { type: 'Polygon', coordinates: [square(0, 0, 1, 95)] }],
    [
      'text for a number',
      {
        type: 'Polygon',
        coordinates: [
          [
            ['0', 0],
            [1, 0],
            [1, 1],
            ['0', 0],
          ],
        ],
      },
    ],
    ['a polygon without rings', { type: 'Polygon', coordinates: [] }],
  ])('refuses %s', (_case, geojson) => {
    // A TypeError from stumbling over malformed input would not satisfy this.
    expect(() => polygonsOf(geojson)).toThrow(InvalidGeoJsonError);
  });
});
