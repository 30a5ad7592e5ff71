import {
  graticule,
  mapHeight,
  mapWidth,
  polygonPath,
  positionText,
  type Polygon,
} from './regionMap';

const pointsListed = 40;

/** The region rule drawn on a bare graticule (no outside tiles), and its rings read out as text. */
const counted = (n: number, noun: string) => `${n} ${noun}${n === 1 ? '' : 's'}`;

export function RegionMap({ polygons }: { polygons: readonly Polygon[] }) {
  const rings = polygons.reduce((n, polygon) => n + polygon.length, 0);
  return (
    <div className="zc-columns">
      <svg
        className="zc-map"
        viewBox={`-30 -8 ${mapWidth + 48} ${mapHeight + 26}`}
        role="img"
        aria-labelledby="region-map-title"
      >
        <title id="region-map-title">
          {polygons.length === 0
            ? 'Map of the region rule: no area, bids are allowed nowhere'
            : `Map of the region rule: ${counted(polygons.length, 'polygon')}, ${counted(rings, 'ring')}`}
        </title>
        {graticule().map((line) => (
          <g key={`${line.label}-${line.x1}-${line.y1}`}>
            <line {...line} stroke="#3a4d6b" strokeWidth={line.label === '0°' ? 1 : 0.5} />
            <text
              x={line.x1 === line.x2 ? line.x1 : -3}
              y={line.x1 === line.x2 ? mapHeight + 12 : line.y1 + 3}
              fontSize={9}
              fill="#a9b6cc"
              textAnchor={line.x1 === line.x2 ? 'middle' : 'end'}
            >
              {line.label}
            </text>
          </g>
        ))}
        {polygons.map((polygon, i) => (
          <path
            key={i}
            d={polygonPath(polygon)}
            fill="rgba(58, 122, 254, 0.45)"
            fillRule="evenodd"
            stroke="#7fb0ff"
            strokeWidth={1}
          />
        ))}
      </svg>
      <div className="zc-ring-list">
        <h3>Rings</h3>
        {polygons.length === 0 ? <p>None: bids are allowed nowhere.</p> : null}
        <ol>
          {polygons.map((polygon, p) => (
            <li key={p}>
              Polygon {p + 1}
              <ul>
                {polygon.map((ring, r) => (
                  <li key={r}>
                    {r === 0 ? 'Outer ring' : `Hole ${r}`}, {ring.length} points
                    <ol className="zc-points">
                      {ring.slice(0, pointsListed).map((position, i) => (
                        <li key={i}>{positionText(position)}</li>
                      ))}
                    </ol>
                    {ring.length > pointsListed ? (
                      <p className="zc-hint">…and {ring.length - pointsListed} more points.</p>
                    ) : null}
                  </li>
                ))}
              </ul>
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}
