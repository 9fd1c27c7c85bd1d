import { qrRuns } from './qr-matrix';

test('the symbol has its three finder squares and grows with the text', () => {
  const short = qrRuns('otpauth://totp/Vorna:ada?secret=JBSWY3DPEHPK3PXP&issuer=Vorna');
  const { size, runs } = short;
  const rowRuns = (row: number) => runs.filter((run) => run.row === row);
  // A finder square's top edge is seven dark modules, at the top left and the top right …
  expect(rowRuns(0)).toEqual(
    expect.arrayContaining([
      { row: 0, column: 0, length: 7 },
      { row: 0, column: size - 7, length: 7 },
    ]),
  );
  // … its second row dark, light for five, dark; and the bottom left square likewise.
  expect(rowRuns(1).filter((run) => run.column < 7)).toEqual([
    { row: 1, column: 0, length: 1 },
    { row: 1, column: 6, length: 1 },
  ]);
  expect(rowRuns(size - 1)[0]).toEqual({ row: size - 1, column: 0, length: 7 });
  expect((size - 17) % 4).toBe(0);
  expect(qrRuns('x'.repeat(300)).size).toBeGreaterThan(size);
});
