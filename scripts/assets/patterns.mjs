// Writes the computed SVG sources in art/ (contour lines and the QR-like pattern), which are too
// regular to draw by hand. Run `node scripts/assets/patterns.mjs`, then render.mjs.
// The output is deterministic, so re-running it changes nothing unless this file changes.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const imagesDir = path.join(root, 'art', 'assets', 'images');
const fixed = (value) => value.toFixed(1);

/** A smooth closed curve through the points (Catmull-Rom turned into cubic Béziers). */
function closedCurve(points) {
  const n = points.length;
  let d = `M${fixed(points[0][0])} ${fixed(points[0][1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${fixed(c1[0])} ${fixed(c1[1])} ${fixed(c2[0])} ${fixed(c2[1])} ${fixed(p2[0])} ${fixed(p2[1])}`;
  }
  return `${d}Z`;
}

/** One contour: a wobbly ring whose wobble drifts a little from ring to ring, like a map's. */
function ring(cx, cy, radius, index, seed) {
  const points = [];
  const steps = 18;
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    const wobble =
      1 +
      0.12 * Math.sin(2 * t + seed + index * 0.22) +
      0.07 * Math.sin(3 * t + seed * 2 - index * 0.13) +
      0.04 * Math.sin(5 * t + index * 0.31);
    points.push([cx + Math.cos(t) * radius * wobble, cy + Math.sin(t) * radius * wobble * 0.82]);
  }
  return closedCurve(points);
}

/** Nested contours fading from `inner` to `outer` opacity; every fourth line is heavier. */
function contours({ cx, cy, from, step, count, seed, inner, outer, width }) {
  let paths = '';
  for (let k = 0; k < count; k++) {
    const opacity = (inner - (inner - outer) * (k / (count - 1))).toFixed(3);
    const heavy = k % 4 === 0 ? ` stroke-width="${width * 1.6}"` : '';
    paths += `    <path d="${ring(cx, cy, from + k * step, k, seed)}" stroke-opacity="${opacity}"${heavy}/>\n`;
  }
  return paths;
}

function write(name, svg) {
  writeFileSync(path.join(imagesDir, name), svg);
  console.log(`art/assets/images/${name}`);
}

write(
  'grid_topology.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 522 252" width="522" height="252">
  <!-- Contour lines spreading from the top-right corner; faint so tile text stays readable. -->
  <g fill="none" stroke="#FFFFFF" stroke-width="1.5">
${contours({ cx: 560, cy: -30, from: 26, step: 30, count: 18, seed: 0.7, inner: 0.3, outer: 0.02, width: 1.5 })}  </g>
</svg>
`,
);

write(
  'list_topology.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 252" width="1080" height="252">
  <!-- Contour lines spreading from the right edge; faint so tile text stays readable. -->
  <g fill="none" stroke="#FFFFFF" stroke-width="1.5">
${contours({ cx: 1110, cy: 60, from: 26, step: 32, count: 22, seed: 2.1, inner: 0.3, outer: 0.02, width: 1.5 })}  </g>
</svg>
`,
);

write(
  'auth_background.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 1920" width="1080" height="1920">
  <defs>
    <radialGradient id="red" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#C1282E" stop-opacity="0.34"/>
      <stop offset="1" stop-color="#C1282E" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="gold" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#D4AF37" stop-opacity="0.16"/>
      <stop offset="1" stop-color="#D4AF37" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="1080" height="1920" fill="#0C0C0C"/>
  <circle cx="960" cy="180" r="760" fill="url(#red)"/>
  <circle cx="80" cy="1780" r="620" fill="url(#gold)"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="2">
${contours({ cx: 980, cy: 160, from: 60, step: 52, count: 16, seed: 1.3, inner: 0.09, outer: 0.015, width: 2 })}${contours({ cx: 60, cy: 1820, from: 60, step: 56, count: 12, seed: 4.2, inner: 0.07, outer: 0.01, width: 2 })}  </g>
</svg>
`,
);

// A decorative pattern in the look of a QR code (three finder squares, fixed pseudo-random
// modules, the app mark in the middle). It encodes nothing and is not meant to be scanned.
function qrPattern() {
  let state = 20240601;
  const random = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  const size = 29;
  const quiet = 2;
  const reserved = (x, y) =>
    (x < 8 && y < 8) ||
    (x >= size - 8 && y < 8) ||
    (x < 8 && y >= size - 8) ||
    (x >= 10 && x <= 18 && y >= 10 && y <= 18);
  const grid = Array.from({ length: size }, (_, y) =>
    Array.from({ length: size }, (_, x) => !reserved(x, y) && random() < 0.5),
  );
  for (let i = 8; i < size - 8; i++) {
    grid[6][i] = i % 2 === 0;
    grid[i][6] = i % 2 === 0;
  }
  // One path of horizontal runs keeps the file small.
  let modules = '';
  for (let y = 0; y < size; y++) {
    let x = 0;
    while (x < size) {
      if (!grid[y][x]) {
        x++;
        continue;
      }
      let end = x;
      while (end < size && grid[y][end]) end++;
      modules += `M${x + quiet} ${y + quiet}h${end - x}v1h-${end - x}z`;
      x = end;
    }
  }
  const finder = (x, y) => `M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}v5h5v-5zM${x + 2} ${y + 2}h3v3h-3z`;
  const finders =
    finder(quiet, quiet) + finder(quiet + size - 7, quiet) + finder(quiet, quiet + size - 7);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 33 33" width="660" height="660" shape-rendering="crispEdges">
  <!-- A decorative pattern in the look of a QR code; it does not encode anything. -->
  <rect width="33" height="33" fill="#FFFFFF"/>
  <path fill="#0C0C0C" fill-rule="evenodd" d="${finders}"/>
  <path fill="#0C0C0C" d="${modules}"/>
  <g shape-rendering="geometricPrecision">
    <rect x="12.6" y="12.6" width="7.8" height="7.8" rx="1.8" fill="#C1282E" stroke="#FFFFFF" stroke-width="0.6"/>
    <g transform="translate(16.5 16.5) scale(0.072) translate(-50 -50)">
      <path d="M25 24h50v12H25zM25 64h50v12H25z" fill="#FFFFFF"/>
      <path d="M57 36h18L43 64H25z" fill="#D4AF37"/>
    </g>
  </g>
</svg>
`;
}

write('appQR.svg', qrPattern());
