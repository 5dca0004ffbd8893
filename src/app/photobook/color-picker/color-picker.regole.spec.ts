import { coloreTonalita, colorePalette, esadecimale, puntoSuSuperficie, rapportoPixel } from './color-picker.regole';

describe('esadecimale', () => {
  it.each([
    [[255, 0, 0], '#FF0000'],
    [[0, 127.6, 10], '#00800A'],
    [[300, -4, 171], '#FF00AB'],
    [[Number.NaN, 'x', undefined], '#000000'],
  ])('%j -> %s', (c, atteso) => {
    expect(esadecimale(...(c as [unknown, unknown, unknown]))).toBe(atteso);
  });
});

describe('puntoSuSuperficie', () => {
  const rect = { left: 20, top: 300, width: 351, height: 175 };
  it.each([
    ['inside, pixel ratio 2', 120, 350, 2, { x: 200, y: 100 }],
    ['past the right and bottom edges', 900, 900, 2, { x: 701, y: 349 }],
    ['past the left and top edges', -50, 10, 2, { x: 0, y: 0 }],
    ['an event without a position', Number.NaN, Number.NaN, 1, { x: 0, y: 0 }],
  ])('%s', (_c, cx, cy, r, atteso) => {
    expect(puntoSuSuperficie(cx, cy, rect, r, 702, 350)).toEqual(atteso);
  });

  it('reads from the client rectangle, so a scrolled content moves the rectangle, not the reading', () => {
    const scorso = { ...rect, top: rect.top - 200 };
    expect(puntoSuSuperficie(120, 150, scorso, 1, 351, 175)).toEqual({ x: 100, y: 50 });
  });

  it.each([[undefined, 1], [0, 1], [Number.NaN, 1], [3, 3]])('pixel ratio %s -> %s', (r, atteso) => {
    expect(rapportoPixel(r)).toBe(atteso);
  });
});

describe('the colours the surfaces are drawn with', () => {
  it.each([
    [0, [255, 0, 0]],
    [0.33, [0, 0, 255]],
    [0.49, [0, 255, 255]],
    [0.755, [127.5, 255, 0]],
    [1, [255, 0, 0]],
  ])('hue bar at %s', (f, atteso) => {
    coloreTonalita(f).forEach((c, i) => expect(c).toBeCloseTo(atteso[i], 6));
  });

  it.each([
    ['top-left is white', 0, 0, [255, 255, 255]],
    ['the pure hue at the right edge, half way down', 1, 0.5, [0, 0, 255]],
    ['the bottom edge is black', 0.3, 1, [0, 0, 0]],
    ['a shade', 0.5, 0.75, [63.75, 63.75, 127.5]],
  ])('palette of blue: %s', (_c, fx, fy, atteso) => {
    colorePalette([0, 0, 255], fx, fy).forEach((c, i) => expect(c).toBeCloseTo(atteso[i], 6));
  });
});
