/** A finger on the screen, in points. */
export interface TouchPoint {
  x: number;
  y: number;
}

/** How a picture is shown: its zoom, and how far it is moved from the middle. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const fitted: ZoomState = { scale: 1, x: 0, y: 0 };
export const zoomLimits = { min: 1, max: 4 } as const;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const distance = (a: TouchPoint, b: TouchPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/** Keeps a moved picture over its page: a zoomed one may move by what it overhangs. */
function withinReach(state: ZoomState, box: { width: number; height: number }): ZoomState {
  const reachX = (box.width * (state.scale - 1)) / 2;
  const reachY = (box.height * (state.scale - 1)) / 2;
  return {
    scale: state.scale,
    x: clamp(state.x, -reachX, reachX),
    y: clamp(state.y, -reachY, reachY),
  };
}

/**
 * Where a gesture that began with the fingers at `start`, the picture then shown as `from`, has
 * taken it with the fingers now at `now`: two fingers pinch between 1× and 4×; one finger moves a
 * zoomed picture about, and leaves a fitted one be (the pages take that drag, to swipe).
 */
export function zoomFor(
  from: ZoomState,
  start: readonly TouchPoint[],
  now: readonly TouchPoint[],
  box: { width: number; height: number },
): ZoomState {
  if (start.length >= 2 && now.length >= 2) {
    const apart = distance(start[0], start[1]);
    if (apart === 0) return from;
    const scale = clamp(
      from.scale * (distance(now[0], now[1]) / apart),
      zoomLimits.min,
      zoomLimits.max,
    );
    return withinReach({ ...from, scale }, box);
  }
  if (start.length === 1 && now.length === 1 && from.scale > zoomLimits.min) {
    return withinReach(
      { scale: from.scale, x: from.x + now[0].x - start[0].x, y: from.y + now[0].y - start[0].y },
      box,
    );
  }
  return from;
}
