// The encoder alone: the package's entry brings renderers (PNG, terminal, SVG) the app never uses.
import { create } from 'qrcode/lib/core/qrcode';

/** A dark stretch of one row of the symbol: its row, its first module and how many it spans. */
export interface DarkRun {
  row: number;
  column: number;
  length: number;
}

/** The QR symbol of `text` as rows of dark runs, so a drawing needs one box per run. */
export function qrRuns(text: string): { size: number; runs: DarkRun[] } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const runs: DarkRun[] = [];
  for (let row = 0; row < modules.size; row++) {
    let column = 0;
    while (column < modules.size) {
      if (!modules.get(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < modules.size && modules.get(row, column)) column += 1;
      runs.push({ row, column: start, length: column - start });
    }
  }
  return { size: modules.size, runs };
}
