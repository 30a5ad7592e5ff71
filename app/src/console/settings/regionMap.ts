/** A position as GeoJSON writes it: longitude, then latitude. */
export type Position = readonly [number, number];
export type Ring = readonly Position[];
export type Polygon = readonly Ring[];

/** The map's size in SVG units: two units a degree, the whole globe. */
export const mapWidth = 720;
export const mapHeight = 360;

/** Equirectangular: longitude and latitude drawn straight as x and y. */
export function project([lon, lat]: Position): [number, number] {
  return [((lon + 180) / 360) * mapWidth, ((90 - lat) / 180) * mapHeight];
}

const unit = (n: number) => Math.round(n * 100) / 100;

/** One closed SVG path per polygon, holes included (drawn with the even-odd rule). */
export function polygonPath(polygon: Polygon): string {
  return polygon
    .filter((ring) => ring.length > 0)
    .map(
      (ring) =>
        ring
          .map((position, i) => {
            const [x, y] = project(position);
            return `${i === 0 ? 'M' : 'L'}${unit(x)} ${unit(y)}`;
          })
          .join(' ') + ' Z',
    )
    .join(' ');
}

export interface GraticuleLine {
  label: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** Meridians and parallels every `step` degrees, with the labels they are read by. */
export function graticule(step = 30): GraticuleLine[] {
  const lines: GraticuleLine[] = [];
  for (let lon = -180; lon <= 180; lon += step) {
    const [x] = project([lon, 0]);
    const label = lon === 0 ? '0°' : `${Math.abs(lon)}°${lon < 0 ? 'W' : 'E'}`;
    lines.push({ label, x1: x, y1: 0, x2: x, y2: mapHeight });
  }
  for (let lat = -90; lat <= 90; lat += step) {
    const [, y] = project([0, lat]);
    const label = lat === 0 ? '0°' : `${Math.abs(lat)}°${lat < 0 ? 'S' : 'N'}`;
    lines.push({ label, x1: 0, y1: y, x2: mapWidth, y2: y });
  }
  return lines;
}

/** The rule's polygons, read leniently from the region answer (a MultiPolygon). */
export function polygonsOf(region: unknown): Polygon[] {
  if (!region || typeof region !== 'object') return [];
  const coordinates = (region as { coordinates?: unknown }).coordinates;
  if (!Array.isArray(coordinates)) return [];
  return coordinates
    .filter(Array.isArray)
    .map((polygon: unknown[]) =>
      polygon
        .filter(Array.isArray)
        .map((ring: unknown[]) =>
          ring.filter(
            (p): p is Position =>
              Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number',
          ),
        ),
    );
}

/** "72.88° E, 19.08° N": how a point reads in the list beside the map. */
export function positionText([lon, lat]: Position): string {
  const deg = (n: number) => `${Math.abs(Math.round(n * 100) / 100)}°`;
  return `${deg(lon)} ${lon < 0 ? 'W' : 'E'}, ${deg(lat)} ${lat < 0 ? 'S' : 'N'}`;
}
