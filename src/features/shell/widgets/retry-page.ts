/** Draws a failed page again; on a device its code is in the bundle, so drawing again is enough. */
export function retryPage(redraw: () => void) {
  redraw();
}
