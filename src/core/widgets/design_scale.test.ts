/*
 * Checks the scale computed on both sides of the 600 px limit, then the zoom that the installed
 * resize listener writes to the root element.
 */
import { designScale, designScaleFor, installDesignScale } from './design_scale';

describe('design scaling', () => {
  it.each([
    [360, 360 / 390],
    [390, 1],
    [430, 430 / 390],
    [599, 599 / 390],
    [600, 1],
    [1280, 1],
  ])('a %i px wide window scales by %f', (width, scale) => {
    expect(designScaleFor(width)).toBeCloseTo(scale, 6);
  });

  it('zooms the root on a phone-sized window, follows resizes, and leaves the framed layout unzoomed', () => {
    const root = document.documentElement;
    // Set before installing, which applies the scale at once: 429 / 390 = 1.1. At 800 the scale is
    // 1, so the zoom property is removed.
    window.innerWidth = 429;
    const stop = installDesignScale(window);
    expect(root.style.getPropertyValue('zoom')).toBe('1.1');
    expect(designScale()).toBeCloseTo(1.1, 6);
    window.innerWidth = 800;
    window.dispatchEvent(new Event('resize'));
    expect(root.style.getPropertyValue('zoom')).toBe('');
    expect(designScale()).toBe(1);
    stop();
  });
});
