import { describe, expect, it } from 'vitest';
import { canvasSizeFor, maxCanvasPixels, nearFraction } from './page_canvas';

describe('canvasSizeFor', () => {
  // The box on screen is the viewer's page box; the canvas fills it at the screen's density.
  it.each([
    [1, 411.99999999999994, 582.68, { width: 411, height: 582, cssWidth: 411, cssHeight: 582 }],
    [2, 412, 583, { width: 824, height: 1166, cssWidth: 412, cssHeight: 583 }],
    [3, 411.99999999999994, 582.68, { width: 1233, height: 1746, cssWidth: 411, cssHeight: 582 }],
    // 2.625 is taken as 8/3: the box is a whole number of 3 px steps, each 8 canvas pixels.
    [2.625, 412, 583, { width: 1080, height: 1528, cssWidth: 411, cssHeight: 582 }],
  ])('at a pixel ratio of %s', (ratio, width, height, expected) => {
    const size = canvasSizeFor(width, height, ratio);
    expect(size).toMatchObject(expected);
    expect(size.scaleX * size.cssWidth).toBeCloseTo(size.width, 0);
  });

  it('scales a page down to the largest canvas a phone draws, rather than failing', () => {
    const size = canvasSizeFor(1366, 1932, 3);
    expect(size.width * size.height).toBeLessThanOrEqual(maxCanvasPixels);
    expect(size.width * size.height).toBeGreaterThan(maxCanvasPixels * 0.9);
    expect(size.cssWidth).toBeGreaterThan(1300);
    expect(size.scaleX).toBeLessThan(3);
  });
});

describe('nearFraction', () => {
  it.each([
    [3, [3, 1]],
    [0.5, [1, 2]],
    [2.625, [8, 3]],
    [1.75, [7, 4]],
    [1.5, [3, 2]],
    [0.05, [1, 8]],
  ])('%s is %j', (x, expected) => {
    expect(nearFraction(x)).toEqual(expected);
  });
});
