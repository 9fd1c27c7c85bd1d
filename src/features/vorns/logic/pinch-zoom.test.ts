/*
 * Runs zoomFor on single gestures, each given as the state before, the fingers at the start and
 * the fingers now.
 */
import { fitted, type TouchPoint, zoomFor, type ZoomState } from './pinch-zoom';

/**
 * At 2× this box lets a picture move 200 sideways and 400 up or down, which is where the 900-point
 * drag stops.
 */
const box = { width: 400, height: 800 };
const two = (apart: number): TouchPoint[] => [
  { x: 200 - apart / 2, y: 400 },
  { x: 200 + apart / 2, y: 400 },
];
const one = (x: number, y: number): TouchPoint[] => [{ x, y }];
const zoomed2: ZoomState = { scale: 2, x: 0, y: 0 };

// Pinching back from 200 to 150 apart gives 2 × 150 / 200 = 1.5; the sideways reach is then 400 ×
// 0.5 / 2 = 100, so x drops from 200 to 100.
test.each<[string, ZoomState, TouchPoint[], TouchPoint[], ZoomState]>([
  ['fingers twice as far apart zoom to 2×', fitted, two(100), two(200), zoomed2],
  ['no further than 4×', fitted, two(100), two(900), { scale: 4, x: 0, y: 0 }],
  ['and no smaller than fitted', zoomed2, two(200), two(20), fitted],
  [
    'a zoomed picture moves with one finger',
    zoomed2,
    one(100, 100),
    one(150, 80),
    { scale: 2, x: 50, y: -20 },
  ],
  [
    'no further than it overhangs its page',
    zoomed2,
    one(0, 0),
    one(900, -900),
    { scale: 2, x: 200, y: -400 },
  ],
  [
    'pinching back keeps a moved picture over its page',
    { scale: 2, x: 200, y: 0 },
    two(200),
    two(150),
    { scale: 1.5, x: 100, y: 0 },
  ],
  ['a fitted picture is left to the pages', fitted, one(0, 0), one(120, 0), fitted],
  ['two fingers on one spot do nothing', zoomed2, two(0), two(100), zoomed2],
])('%s', (_name, from, start, now, expected) => {
  expect(zoomFor(from, start, now, box)).toEqual(expected);
});
