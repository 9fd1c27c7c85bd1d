// Draws the brand artwork as PNG files: the mark in blue and in navy, and the navy wordmark.
// Every shape is a signed distance field, so edges come out anti-aliased at any size.
// Run: node scripts/make-brand-art.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// ---- colours ---------------------------------------------------------------------------------

const hex = (value) => [
  parseInt(value.slice(1, 3), 16) / 255,
  parseInt(value.slice(3, 5), 16) / 255,
  parseInt(value.slice(5, 7), 16) / 255,
];
const mix = (a, b, t) => a.map((channel, i) => channel + (b[i] - channel) * t);
const clamp01 = (value) => Math.min(1, Math.max(0, value));

// ---- distance fields (negative inside) -------------------------------------------------------

function roundedBox(px, py, cx, cy, halfW, halfH, radius) {
  const qx = Math.abs(px - cx) - halfW + radius;
  const qy = Math.abs(py - cy) - halfH + radius;
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - radius;
}

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp01(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1));
  return Math.hypot(px - ax - dx * t, py - ay - dy * t);
}

/** A stroke of the given width along a polyline, with round caps and joins. */
function stroke(points, width) {
  return (px, py) => {
    let best = Infinity;
    for (let i = 0; i + 1 < points.length; i += 1) {
      const [ax, ay] = points[i];
      const [bx, by] = points[i + 1];
      best = Math.min(best, segmentDistance(px, py, ax, ay, bx, by));
    }
    return best - width / 2;
  };
}

/** A stroke along a circular arc from angle a0 to a1 (radians, clockwise on screen), round caps. */
function arcStroke(cx, cy, radius, a0, a1, width) {
  const capA = [cx + radius * Math.cos(a0), cy + radius * Math.sin(a0)];
  const capB = [cx + radius * Math.cos(a1), cy + radius * Math.sin(a1)];
  const span = a1 - a0;
  return (px, py) => {
    let angle = Math.atan2(py - cy, px - cx) - a0;
    angle = ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const onArc = angle <= span;
    const d = onArc
      ? Math.abs(Math.hypot(px - cx, py - cy) - radius)
      : Math.min(Math.hypot(px - capA[0], py - capA[1]), Math.hypot(px - capB[0], py - capB[1]));
    return d - width / 2;
  };
}

/** A stroke with flat ends along a straight line: a rotated rectangle. */
function flatStroke(ax, ay, bx, by, width) {
  const length = Math.hypot(bx - ax, by - ay);
  const ux = (bx - ax) / length;
  const uy = (by - ay) / length;
  const mx = (ax + bx) / 2;
  const my = (ay + by) / 2;
  return (px, py) => {
    const along = (px - mx) * ux + (py - my) * uy;
    const across = -(px - mx) * uy + (py - my) * ux;
    return roundedBox(along, across, 0, 0, length / 2, width / 2, 0);
  };
}

/** Exact distance to a closed polygon, signed by the even-odd rule. */
function polygon(points) {
  return (px, py) => {
    let best = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      best = Math.min(best, segmentDistance(px, py, ax, ay, bx, by));
      if (ay > py !== by > py && px < ((bx - ax) * (py - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -best : best;
  };
}

const union =
  (...fields) =>
  (px, py) =>
    Math.min(...fields.map((field) => field(px, py)));

const subtract = (field, hole) => (px, py) => Math.max(field(px, py), -hole(px, py));

function quadratic(p0, p1, p2, steps) {
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
      u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
    ]);
  }
  return points;
}

// ---- canvas ----------------------------------------------------------------------------------

function createCanvas(width, height) {
  // Premultiplied RGBA in floats, composited with "over".
  const pixels = new Float64Array(width * height * 4);

  function paint(field, colorAt, softness = 1) {
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const d = field(x + 0.5, y + 0.5);
        const coverage = clamp01(0.5 - d / softness);
        if (coverage === 0) continue;
        const [r, g, b, a = 1] = colorAt(x + 0.5, y + 0.5);
        const alpha = coverage * a;
        const i = (y * width + x) * 4;
        pixels[i] = r * alpha + pixels[i] * (1 - alpha);
        pixels[i + 1] = g * alpha + pixels[i + 1] * (1 - alpha);
        pixels[i + 2] = b * alpha + pixels[i + 2] * (1 - alpha);
        pixels[i + 3] = alpha + pixels[i + 3] * (1 - alpha);
      }
    }
  }

  function save(name) {
    const png = new PNG({ width, height });
    for (let i = 0; i < width * height; i += 1) {
      const alpha = pixels[i * 4 + 3];
      for (let c = 0; c < 3; c += 1) {
        const straight = alpha > 0 ? pixels[i * 4 + c] / alpha : 0;
        png.data[i * 4 + c] = Math.round(clamp01(straight) * 255);
      }
      png.data[i * 4 + 3] = Math.round(clamp01(alpha) * 255);
    }
    writeFileSync(join(outDir, name), PNG.sync.write(png));
    console.log(`wrote assets/images/${name} (${width}×${height})`);
  }

  return { paint, save };
}

// ---- the mark --------------------------------------------------------------------------------

function shieldOutline(cx, top, halfWidth, height) {
  const bottom = top + height;
  const shoulder = top + height * 0.5;
  const dip = height * 0.045;
  const corner = halfWidth * 0.2;
  const points = [
    // top edge: two rounded corners with a gentle dip between them
    ...quadratic(
      [cx - halfWidth, top + corner],
      [cx - halfWidth, top],
      [cx - halfWidth + corner, top],
      12,
    ),
    ...quadratic(
      [cx - halfWidth + corner, top],
      [cx - halfWidth * 0.45, top],
      [cx, top + dip],
      24,
    ).slice(1),
    ...quadratic(
      [cx, top + dip],
      [cx + halfWidth * 0.45, top],
      [cx + halfWidth - corner, top],
      24,
    ).slice(1),
    ...quadratic(
      [cx + halfWidth - corner, top],
      [cx + halfWidth, top],
      [cx + halfWidth, top + corner],
      12,
    ).slice(1),
    // right side straight down, then sweeping into the point
    [cx + halfWidth, shoulder],
    ...quadratic(
      [cx + halfWidth, shoulder],
      [cx + halfWidth, bottom - height * 0.16],
      [cx, bottom],
      40,
    ).slice(1),
    ...quadratic(
      [cx, bottom],
      [cx - halfWidth, bottom - height * 0.16],
      [cx - halfWidth, shoulder],
      40,
    ).slice(1),
  ];
  return polygon(points);
}

function drawMark(name, topColor, bottomColor) {
  const size = 512;
  const canvas = createCanvas(size, size);
  const c = size / 2;
  const top = hex(topColor);
  const bottom = hex(bottomColor);
  const tile = (px, py) => roundedBox(px, py, c, c, c, c, 118);
  const gradient = (px, py) => mix(top, bottom, clamp01((px * 0.35 + py) / (size * 1.35)));

  canvas.paint(tile, gradient);

  // A soft glow across the upper half of the tile gives it some depth.
  canvas.paint(tile, (px, py) => [
    1,
    1,
    1,
    0.07 * clamp01(1 - Math.hypot(px - c * 0.7, py - c * 0.45) / (size * 0.62)),
  ]);

  const shieldTop = 116;
  const shieldHeight = 296;
  const halfWidth = 128;
  const shield = shieldOutline(c, shieldTop, halfWidth, shieldHeight);
  const check = stroke(
    [
      [c - 62, shieldTop + 146],
      [c - 16, shieldTop + 190],
      [c + 66, shieldTop + 100],
    ],
    40,
  );

  // A faint shadow under the shield lifts it off the tile.
  canvas.paint(
    (px, py) => shield(px, py - 10),
    () => [0, 0.05, 0.15, 0.22],
    18,
  );
  canvas.paint(subtract(shield, check), (px, py) =>
    mix(hex('#FFFFFF'), hex('#E4EEF9'), clamp01((py - shieldTop) / shieldHeight)),
  );
  canvas.save(name);
}

// ---- the wordmark ----------------------------------------------------------------------------

function drawWordmark(name, color) {
  const width = 654;
  const height = 210;
  const canvas = createCanvas(width, height);
  const xHeight = 120;
  const k = xHeight / 128;
  const weight = 25.5;
  const baseline = height / 2 + xHeight / 2;
  const top = baseline - xHeight;
  const mid = baseline - xHeight / 2;
  const half = weight / 2;
  const bowl = xHeight / 2 - half; // radius of a round letter, measured to the stroke's centre
  const gap = 19 * k;

  const letters = [];
  let x = 0;

  // v: two straight strokes meeting in a point at the baseline
  {
    const w = 112 * k;
    letters.push(
      polygon([
        [x, top],
        [x + weight * 1.12, top],
        [x + w / 2 + 0.1, baseline - weight * 1.55],
        [x + w - weight * 1.12, top],
        [x + w, top],
        [x + w / 2 + weight * 0.62, baseline],
        [x + w / 2 - weight * 0.62, baseline],
      ]),
    );
    x += w + gap - 6 * k;
  }

  // o: a ring
  {
    const cx = x + bowl + half;
    letters.push(arcStroke(cx, mid, bowl, 0, 2 * Math.PI, weight));
    x = cx + bowl + half + gap;
  }

  // r: a stem with a short shoulder
  {
    const stemX = x + half;
    const r = bowl * 0.92;
    letters.push(flatStroke(stemX, baseline, stemX, top, weight));
    letters.push(arcStroke(stemX + r, top + r + half, r, Math.PI, Math.PI * 1.62, weight));
    x = stemX + r * 1.38 + half + gap;
  }

  // n: a stem and an arch down to a second stem
  {
    const stemX = x + half;
    const r = bowl * 0.9;
    const rightX = stemX + 2 * r;
    const archY = top + r + half;
    letters.push(flatStroke(stemX, baseline, stemX, top, weight));
    letters.push(
      arcStroke(stemX + r, archY, r, Math.PI, 2 * Math.PI, weight),
      flatStroke(rightX, archY, rightX, baseline, weight),
    );
    x = rightX + half + gap;
  }

  // a: a single-storey bowl with a stem on its right
  {
    const cx = x + bowl + half;
    const stemX = cx + bowl;
    letters.push(arcStroke(cx, mid, bowl, 0, 2 * Math.PI, weight));
    letters.push(flatStroke(stemX, top, stemX, baseline, weight));
    x = stemX + half;
  }

  // Centre the word horizontally in the frame.
  const shift = (width - x) / 2;
  const word = union(...letters);
  canvas.paint(
    (px, py) => word(px - shift, py),
    () => hex(color),
  );
  canvas.save(name);
}

drawMark('vorna_mark_blue.png', '#1A7FD8', '#0057A6');
drawMark('vorna_mark_navy.png', '#0D4274', '#001A36');
drawWordmark('vorna_word_navy.png', '#002447');
