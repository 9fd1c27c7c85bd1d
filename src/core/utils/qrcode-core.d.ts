// The part of the `qrcode` package's encoder the app uses (the package ships no types).
declare module 'qrcode/lib/core/qrcode' {
  export interface QrSymbol {
    modules: { size: number; get(row: number, column: number): number | boolean };
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): QrSymbol;
}
