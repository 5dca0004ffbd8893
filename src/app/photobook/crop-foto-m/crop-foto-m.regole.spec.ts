import { FotoAlbum, Posizione } from '../../core/models/album';
import { CropFotoM, ZOOM_MINIMO } from './crop-foto-m.regole';

function slot(width: number | string, height: number | string): Posizione {
  return { top: 10, left: 10, width, height, foto: 0 };
}

function foto(p: Partial<FotoAlbum> = {}): FotoAlbum {
  return {
    url: '/DATA/copia/IMG_1.jpg', preview: '/DATA/thumb/800_IMG_1.jpg', real: { width: 4000, height: 4000 },
    top: 0, left: -25, width: 150, height: 150, copiata: false, ...p,
  };
}

// Slot 100 x 150 on a content area 392 wide: scala 3.6, slot shown 360 x 540.
const crop = (f = foto(), w: number | string = 100, h: number | string = 150, cw = 392, ch = 700) =>
  new CropFotoM(slot(w, h), f, cw, ch);

describe('CropFotoM layout and confirm', () => {
  it('lays a 150 x 150 photo at left -25 over a 100 x 150 slot and gives it back untouched', () => {
    const c = crop();
    expect(c.scala).toBeCloseTo(3.6, 12);
    const v = c.vista();
    expect(v.slot).toEqual({ width: 360, height: 540, left: 16, top: 80 });
    expect(v.foto.width).toBeCloseTo(540, 9);
    expect(v.foto.height).toBeCloseTo(540, 9);
    expect(v.foto.left).toBeCloseTo(-90, 9);
    expect(v.sotto.left).toBeCloseTo(16 - 90, 9);
    expect(v.sotto.top).toBeCloseTo(80, 9);
    const r = c.conferma()!;
    expect(r.width).toBeCloseTo(150, 9);
    expect(r.height).toBeCloseTo(150, 9);
    expect(r.left).toBeCloseTo(-25, 9);
    expect(r.top).toBeCloseTo(0, 9);
    expect(r.scale).toBe(1);
  });

  it('reads sizes given as texts and never changes the caller\'s record', () => {
    const f = foto();
    const c = crop(f, '100', '150');
    c.pan(-1000, 0);
    c.conferma();
    expect(f).toEqual(foto());
    expect('scale' in f).toBe(false);
  });

  it.each([
    ['a slot of width 0', 0, 150, 392],
    ['a content area narrower than the margins', 100, 150, 32],
    ['a slot without numbers', 'x', 150, 392],
  ])('confirms nothing for %s', (_c, w, h, cw) => {
    expect(crop(foto(), w, h, cw).conferma()).toBeNull();
  });
});

describe('CropFotoM gestures', () => {
  it.each([
    // photo larger than the slot: it keeps covering it
    ['drag right past the edge', 200, 0, 0, 0],
    ['drag left past the edge', -500, 0, -180, 0],
    ['drag within', -40, 0, -130, 0],
    ['vertical drag of a photo as high as the slot', 0, 50, -90, 0],
  ])('pan: %s', (_c, dx, dy, x, y) => {
    const c = crop();
    c.pan(dx, dy);
    expect(c.x).toBeCloseTo(x, 9);
    expect(c.y).toBeCloseTo(y, 9);
  });

  it('keeps a photo smaller than the slot inside it', () => {
    const c = crop(foto({ width: 50, height: 50, left: 0, top: 0 }));
    c.pan(1000, 1000);
    expect(c.x).toBeCloseTo(360 - 180, 9);
    expect(c.y).toBeCloseTo(540 - 180, 9);
    c.panFine();
    c.pan(-5000, -5000);
    expect(c.x).toBe(0);
    expect(c.y).toBe(0);
  });

  it('pans from where the last pan ended', () => {
    const c = crop();
    c.pan(-40, 0);
    c.panFine();
    c.pan(-20, 0);
    expect(c.x).toBeCloseTo(-150, 9);
  });

  it('zooms by the pinch scale from the zoom at its start, moving by a fifth of the change', () => {
    const c = crop();
    c.pinch(1.5); // 540 -> 810: x -90 - 54 = -144
    expect(c.i).toBeCloseTo(1.5, 12);
    expect(c.x).toBeCloseTo(-144, 9);
    expect(c.y).toBeCloseTo(-54, 9);
    c.pinchFine();
    c.pinch(1.5);
    expect(c.i).toBeCloseTo(2, 12);
  });

  it('never lets the zoom reach 0 or below, however far the fingers close', () => {
    const c = crop();
    for (const s of [0.2, 0.01, -3]) {
      c.pinch(s);
      c.pinchFine();
      expect(c.i).toBeGreaterThanOrEqual(ZOOM_MINIMO);
      const r = c.conferma()!;
      expect(r.width).toBeGreaterThan(0);
      expect(r.height).toBeGreaterThan(0);
    }
  });

  it('double tap brings back the placement at entry after moving and zooming', () => {
    const c = crop();
    c.pinch(2);
    c.pinchFine();
    c.pan(-100, -100);
    c.panFine();
    c.doppioTap();
    expect([c.i, c.i0]).toEqual([1, 1]);
    expect(c.x).toBeCloseTo(-90, 9);
    expect(c.y).toBe(0);
    expect(c.x0).toBe(c.x);
  });
});

describe('CropFotoM whole-photo view', () => {
  it.each([
    // landscape photo spans the slot's width, centred vertically
    ['landscape', { width: 300, height: 150, left: -100, top: 0 }, { width: 360, height: 180, left: 0, top: 180 }],
    // portrait or square photo spans the slot's height, centred horizontally (and may overflow it)
    ['square', { width: 150, height: 150, left: -25, top: 0 }, { width: 540, height: 540, left: -90, top: 0 }],
    ['portrait', { width: 100, height: 200, left: 0, top: -25 }, { width: 270, height: 540, left: 45, top: 0 }],
  ])('%s photo', (_c, f, atteso) => {
    const c = crop(foto(f));
    const v = c.setIntera();
    for (const k of ['width', 'height', 'left', 'top'] as const) expect(v.foto[k]).toBeCloseTo(atteso[k], 9);
    expect(v.sotto.left).toBeCloseTo(16 + atteso.left, 9);
    const r = c.conferma()!;
    expect(r.width).toBeCloseTo(atteso.width / 3.6, 9);
    expect(r.top).toBeCloseTo(atteso.top / 3.6, 9);
  });

  it('ignores every gesture while on, and turning it off restores the free placement shown before', () => {
    const c = crop();
    c.pinch(1.4);
    c.pinchFine();
    c.pan(-30, -20);
    c.panFine();
    const libera = c.vista();
    const imp = JSON.parse(JSON.stringify(c.impostazioni));
    const intera = c.setIntera();
    expect(c.pan(50, 50)).toBeNull();
    expect(c.pinch(3)).toBeNull();
    expect(c.doppioTap()).toBeNull();
    expect(c.vista()).toEqual(intera);
    expect(c.impostazioni).toEqual(imp);
    const dopo = c.setIntera();
    expect(dopo.foto).toEqual(libera.foto);
    expect(dopo.sotto).toEqual(libera.sotto);
    expect(c.toggleStampaIntera).toBe(false);
  });
});
