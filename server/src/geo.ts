/** A position as GeoJSON orders it: longitude, then latitude. */
export type Position = [number, number];
/** One polygon: an outer ring followed by its holes, each ring closed. */
export type Polygon = Position[][];

export class InvalidGeoJsonError extends Error {}

/**
 * Elements after the second, such as an altitude, are dropped: [77.2, 28.6, 216] becomes [77.2,
 * 28.6].
 */
function position(value: unknown): Position {
  if (!Array.isArray(value) || value.length < 2) {
    throw new InvalidGeoJsonError('a position is [longitude, latitude]');
  }
  const [lng, lat] = value as unknown[];
  // NaN has the type number and would pass the range check below, as every comparison with it is
  // false, so isFinite has to catch it.
  if (typeof lng !== 'number' || typeof lat !== 'number' || !isFinite(lng) || !isFinite(lat)) {
    throw new InvalidGeoJsonError('a position holds two numbers');
  }
  if (lng < -180 || lng > 180 || lat < -90 || lat > 90) {
    throw new InvalidGeoJsonError(`position [${lng}, ${lat}] is outside the globe`);
  }
  return [lng, lat];
}

function ring(value: unknown): Position[] {
  // Four is the smallest closed ring: a triangle with its first corner repeated.
  if (!Array.isArray(value) || value.length < 4) {
    throw new InvalidGeoJsonError('a ring needs at least four positions');
  }
  const points = value.map(position);
  const [first, last] = [points[0], points[points.length - 1]];
  if (first[0] !== last[0] || first[1] !== last[1]) {
    throw new InvalidGeoJsonError('a ring must end at its first position');
  }
  return points;
}

function polygon(value: unknown): Polygon {
  if (!Array.isArray(value) || value.length === 0) {
    throw new InvalidGeoJsonError('a polygon needs an outer ring');
  }
  return value.map(ring);
}

/**
 * Goes down through features and collections until it reaches polygons. One malformed member
 * refuses the whole input, as does a feature whose geometry is null; an empty collection gives an
 * empty list, which contains no point.
 */
function geometry(value: unknown): Polygon[] {
  const g = value as {
    type?: unknown;
    coordinates?: unknown;
    geometry?: unknown;
    features?: unknown;
  };
  if (typeof g !== 'object' || g === null)
    throw new InvalidGeoJsonError('expected a GeoJSON object');
  switch (g.type) {
    case 'Polygon':
      return [polygon(g.coordinates)];
    case 'MultiPolygon':
      if (!Array.isArray(g.coordinates))
        throw new InvalidGeoJsonError('coordinates must be a list');
      return g.coordinates.map(polygon);
    case 'Feature':
      return geometry(g.geometry);
    case 'FeatureCollection':
      if (!Array.isArray(g.features)) throw new InvalidGeoJsonError('features must be a list');
      return g.features.flatMap(geometry);
    default:
      throw new InvalidGeoJsonError(
        'expected a Polygon, MultiPolygon, Feature or FeatureCollection',
      );
  }
}

/** Reads a GeoJSON area into plain polygons; throws InvalidGeoJsonError when it is malformed. */
export function polygonsOf(geojson: unknown): Polygon[] {
  return geometry(geojson);
}

/**
 * The cross product is zero when p is on the line through a and b, and the box check then keeps it
 * between them. For [5, 5] with a [10, 0] and b [0, 10] it is -50 + 50 = 0.
 */
function onSegment(p: Position, a: Position, b: Position): boolean {
  const cross = (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]);
  // The tolerance absorbs rounding. It applies to the cross product, which grows with the edge's
  // length, so it is not a distance in degrees.
  if (Math.abs(cross) > 1e-12) return false;
  return (
    p[0] >= Math.min(a[0], b[0]) &&
    p[0] <= Math.max(a[0], b[0]) &&
    p[1] >= Math.min(a[1], b[1]) &&
    p[1] <= Math.max(a[1], b[1])
  );
}

type Where = 'inside' | 'outside' | 'edge';

/**
 * Counts the edges crossed by a line from p towards greater longitudes; an odd count means inside.
 */
function whereInRing(p: Position, points: Position[]): Where {
  let inside = false;
  // j trails i by one, starting at the last position. That equals the first in a closed ring, so
  // the first edge has no length and is never a crossing.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i];
    const b = points[j];
    if (onSegment(p, a, b)) return 'edge';
    // A corner level with p counts as below it, so a line through a corner is not counted twice.
    // Level edges are skipped, which also keeps the division below from dividing by zero.
    if (a[1] > p[1] !== b[1] > p[1]) {
      // Longitude where the edge meets p's latitude. For p [4, 4] and the edge from [10, 0] to [0,
      // 10] it is 6, and 4 < 6 counts as a crossing.
      const x = ((b[0] - a[0]) * (p[1] - a[1])) / (b[1] - a[1]) + a[0];
      if (p[0] < x) inside = !inside;
    }
  }
  return inside ? 'inside' : 'outside';
}

/** True when the point lies in the polygon (its border counts as inside, a hole's inside does not). */
export function polygonContains(poly: Polygon, p: Position): boolean {
  const [outer, ...holes] = poly;
  if (whereInRing(p, outer) === 'outside') return false;
  // Also true for a polygon without holes.
  return holes.every((hole) => whereInRing(p, hole) !== 'inside');
}

/**
 * False for an empty list, so an empty set of areas admits no point.
 */
export function anyPolygonContains(polys: readonly Polygon[], p: Position): boolean {
  return polys.some((poly) => polygonContains(poly, p));
}

/** The demo rule: the whole globe, so a demo works wherever the browser is. */
export const wholeGlobe: Polygon[] = [
  [
    [
      [-180, -90],
      [180, -90],
      [180, 90],
      [-180, 90],
      [-180, -90],
    ],
  ],
];
