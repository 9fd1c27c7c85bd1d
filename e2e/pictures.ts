import { createRequire } from 'node:module';

// pngjs ships no types; only its synchronous writer and reader are used here.
interface Png {
  width: number;
  height: number;
  data: Buffer;
}
const { PNG } = createRequire(__filename)('pngjs') as {
  PNG: {
    new (size: { width: number; height: number }): Png;
    sync: { write(png: Png): Buffer; read(file: Buffer): Png };
  };
};

/** The pixels of a PNG file, four bytes (RGBA) each, row by row. */
export function readPng(file: Buffer): Png {
  return PNG.sync.read(file);
}

export type Rgb = readonly [number, number, number];

/** A PNG of the given size whose every pixel takes the colour `colourAt` gives it. */
export function drawPng(width: number, height: number, colourAt: (x: number, y: number) => Rgb) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) png.data.set([...colourAt(x, y), 255], (width * y + x) << 2);
  }
  return PNG.sync.write(png);
}
