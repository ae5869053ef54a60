/*
 * Checks the viewer's zoom arithmetic with plain numbers, with no component rendered. The tables
 * share one box and one fitted photo, and each row gives a starting view, the gesture's points and
 * the exact view expected. Points and offsets count from the box's centre, so a photo at rest has
 * x and y of 0.
 */
import {
  clampView,
  fittedSize,
  panView,
  pinchView,
  toggledView,
  unzoomed,
  type PhotoFrame,
  type Point,
  type ZoomView,
} from './photo_zoom';

// a landscape photo in a portrait box: at 2x it overflows sideways only, at 3x both ways
const frame: PhotoFrame = { box: { width: 300, height: 400 }, photo: { width: 300, height: 200 } };
const at = (x: number, y: number): Point => ({ x, y });
/**
 * With no offset given, the view is centred.
 */
const zoomed = (scale: number, x = 0, y = 0): ZoomView => ({ scale, x, y });

describe('fittedSize', () => {
  it.each([
    ['a wide photo', { width: 3000, height: 2000 }, { width: 300, height: 200 }],
    ['a tall photo', { width: 1000, height: 4000 }, { width: 100, height: 400 }],
    ['a photo of unknown size', { width: 0, height: 0 }, { width: 300, height: 400 }],
  ])('%s fits whole', (_, natural, fitted) => {
    // The smaller side ratio wins: for 3000 × 2000 it is min(300 / 3000, 400 / 2000) = 0.1, which
    // gives 300 × 200.
    expect(fittedSize(natural, frame.box)).toEqual(fitted);
  });
});

describe('pinchView', () => {
  it.each<[string, ZoomView, [Point, Point], [Point, Point], ZoomView]>([
    [
      'spreading twice as wide about the centre',
      unzoomed,
      [at(-50, 0), at(50, 0)],
      [at(-100, 0), at(100, 0)],
      zoomed(2),
    ],
    // the photo's point under the fingers stays under them
    [
      'spreading about a point right of centre',
      unzoomed,
      [at(50, 0), at(150, 0)],
      [at(0, 0), at(200, 0)],
      zoomed(2, -100),
    ],
    ['spreading past 5x', unzoomed, [at(-10, 0), at(10, 0)], [at(-150, 0), at(150, 0)], zoomed(5)],
    ['pinching in below 1x', zoomed(2, -100), [at(-100, 0), at(100, 0)], [at(-10, 0), at(10, 0)], unzoomed],
    [
      'moving both fingers down at 3x',
      zoomed(3),
      [at(-50, 0), at(50, 0)],
      [at(-50, 40), at(50, 40)],
      zoomed(3, 0, 40),
    ],
    // at 2x the photo is as tall as the box: it cannot move up or down
    [
      'moving both fingers down at 2x',
      zoomed(2),
      [at(-50, 0), at(50, 0)],
      [at(-50, 40), at(50, 40)],
      zoomed(2),
    ],
    ['two fingers on one spot', zoomed(2, 10), [at(5, 5), at(5, 5)], [at(50, 50), at(90, 90)], zoomed(2, 10)],
  ])('%s', (_, start, from, to, view) => {
    // For the point right of centre, the spread grows from 100 to 200 and the midpoint stays at x
    // = 100, so x becomes 100 - 2 × 100 = -100, within the 150 px allowed at 2x. Fingers on one
    // spot have no spread to divide by, so the starting view comes back as it was.
    expect(pinchView(start, from, to, frame)).toEqual(view);
  });
});

describe('panView', () => {
  it.each<[string, ZoomView, Point, ZoomView]>([
    ['an unzoomed photo stays', unzoomed, at(60, 30), unzoomed],
    ['a zoomed photo follows sideways only where it overflows', zoomed(2), at(60, 30), zoomed(2, 60)],
    ['at 3x it follows both ways', zoomed(3), at(60, 30), zoomed(3, 60, 30)],
    ['its edge stops at the box', zoomed(3, 100), at(500, -500), zoomed(3, 300, -100)],
  ])('%s', (_, start, to, view) => {
    // In the last row the drag asks for x = 600 and y = -500. At 3x the photo is 900 × 600 in a
    // 300 × 400 box, so it may move 300 px sideways and 100 px up or down.
    expect(panView(start, at(0, 0), to, frame)).toEqual(view);
  });
});

describe('toggledView', () => {
  it.each<[string, ZoomView, Point, ZoomView]>([
    ['a fitted photo zooms to 2x about the tap', unzoomed, at(60, 20), zoomed(2, -60)],
    ['a tap near the edge keeps the edge at the box', unzoomed, at(149, 0), zoomed(2, -149)],
    ['a zoomed photo goes back to fitted', zoomed(3, 40, 40), at(60, 20), unzoomed],
  ])('%s', (_, start, tap, view) => {
    // A tap at (60, 20) asks for (-60, -20), but at 2x the photo is just as tall as the box, so y
    // is held at 0.
    expect(toggledView(start, tap, frame)).toEqual(view);
  });
});

describe('clampView', () => {
  it('keeps the scale within 1x to 5x', () => {
    expect(clampView(zoomed(9, 2000, 2000), frame)).toEqual(zoomed(5, 600, 300));
    // At 1x there is no room to move, so both offsets fall to 0. `toEqual` tells -0 from 0, which
    // is why `clampView` has to turn one into the other.
    expect(clampView(zoomed(0.5, 20, 20), frame)).toEqual(unzoomed);
  });
});
