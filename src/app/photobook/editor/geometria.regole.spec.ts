/*
 * Checks the display-scale and pixel-geometry rules with worked numbers and no Angular set-up.
 * Formats and slots come from shared test builders, go straight into the pure functions, and the
 * returned sizes are compared with figures worked out by hand.
 */
import { calcoloScalaProporzione, geometriaTesto, riquadroSlot, spessoreBordo } from './geometria.regole';
import { formato, slot } from '../../../testing/libri';

describe('display scale', () => {
  // The 32 px margin comes off the screen before the row is shared: (392 - 32) / 2 = 180, and 180
  // / 200 gives 0.9. A missing or zero `vispagine` counts as one page, '200.9' is read as 200, and
  // an unreadable width gives scale 0.
  it.each([
    // screen, vispagine, format w x h, page width, page height, scale
    [392, 2, 200, 200, 180, 180, 0.9],
    [390, 1, '300', '300', 358, 358, 358 / 300],
    [390, undefined, 200, 100, 358, 179, 1.79],
    [390, 0, 200, 100, 358, 179, 1.79],
    [390, 1, '200.9', '100.9', 358, 179, 1.79],
    [390, 2, 0, 100, 0, 0, 0],
    [390, 2, 'abc', 100, 0, 0, 0],
  ])('screen %s, %s per row, format %s x %s: page %s x %s, scale %s', (w, vis, fw, fh, pw, ph, scala) => {
    const r = calcoloScalaProporzione(formato([], fw, fh), formato([], fw, fh), w, { vispagine: vis as number });
    expect(r.album.dimensioniScala.width).toBeCloseTo(pw, 6);
    expect(r.album.dimensioniScala.height).toBeCloseTo(ph, 6);
    expect(r.album.scala).toBeCloseTo(scala, 6);
    expect(Number.isFinite(r.album.scala)).toBe(true);
  });

  it('gives the cover the whole width, and keeps the sizes written as text', () => {
    // The cover ignores `vispagine`: 358 / 200 * 100 = 179 high, while the album's pages get 358 /
    // 2 = 179 wide.
    const r = calcoloScalaProporzione(formato([], '300', '300'), formato([], 200, 100), 390, { vispagine: 2 });
    expect(r.copertina.dimensioniScala).toEqual({ width: 358, height: 179 });
    expect(r.album.width).toBe('300');
    expect(r.album.dimensioniScala.width).toBe(179);
  });
});

describe('screen geometry', () => {
  it('draws a slot at its format units times the scale; sizes as text read as numbers', () => {
    expect(riquadroSlot({ top: '10', left: 20, width: '87.5', height: 40 }, 2)).toEqual(
      { left: 40, top: 20, width: 175, height: 80 });
    expect(spessoreBordo(slot(1, 1, { bordo: 4 }), 1.5)).toBe(6);
    expect(spessoreBordo(slot(1, 1), 1.5)).toBe(0);
  });

  // At 90 degrees the 24 x 180 slot scales to 48 x 360, and the box swaps them to 360 x 48,
  // turning about 48 / 2 = 24.
  it.each([
    ['0', 180, 24, 0, 0, 360, 48, 48],
    ['90', 24, 180, 90, 24, 360, 48, 48],
    [undefined, 180, 24, 0, 0, 360, 48, 48],
  ])('text turned %s in a slot %s x %s', (rot, w, h, gradi, origine, bw, bh, lh) => {
    const g = geometriaTesto(slot(w, h, { testo: true, rotazione: rot, mappaTesto: { testo: 'x', size: '16' } }), 2);
    expect(g).toEqual({ width: bw, height: bh, lineHeight: lh, rotazione: gradi, origineX: origine, fontSize: 32 });
  });
});
