/*
 * Checks that the dark runs form a readable symbol by painting them into a pixel buffer and having
 * jsQR decode it back to the text.
 */
import jsQR from 'jsqr';

import { qrRuns } from './qr-matrix';

/** The symbol drawn as a scanner's camera would see it: `scale` pixels a module, a light margin. */
function picture(text: string, scale = 4, margin = 4) {
  const { size, runs } = qrRuns(text);
  const side = (size + 2 * margin) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const { row, column, length } of runs) {
    for (let y = (row + margin) * scale; y < (row + margin + 1) * scale; y++) {
      for (let x = (column + margin) * scale; x < (column + margin + length) * scale; x++) {
        // A pixel is four bytes; filling only the first three blackens it and leaves its alpha at
        // 255.
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
  }
  return { pixels, side };
}

test.each([
  'otpauth://totp/Vorna:ada?secret=JBSWY3DPEHPK3PXP&issuer=Vorna',
  `https://vorna.test/handover/${'A'.repeat(43)}`,
  'x'.repeat(300),
])('the runs drawn read back as %s', (text) => {
  const { pixels, side } = picture(text);
  expect(jsQR(pixels, side, side)?.data).toBe(text);
});
