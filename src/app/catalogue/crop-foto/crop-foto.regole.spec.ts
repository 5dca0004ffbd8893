import { ArticoloStampa, ItemStampa, applicaCrop, creaItemStampa, completaItemStampa } from '../item-stampa';
import { CropFoto, limitaAsse } from './crop-foto.regole';

function stampa(rw = 4000, rh = 3000, extra: Partial<ArticoloStampa> = {}): ItemStampa {
  const articolo: ArticoloStampa = {
    id: 7, nome: '10x15', overlay: '', formato: [15, 10], minWidth: 1200, minHeight: 600,
    accettaStampaIntera: true, ...extra,
  };
  const item = creaItemStampa(articolo, '/DATA/pick/IMG_1.jpg', 0);
  item.fotovisualizzata = '800_IMG_1.jpg';
  completaItemStampa(item, rw, rh, 392); // P = 360: area 360 x 240, cover 360 x 270 at top -15
  return item;
}

const pos = (c: CropFoto) => ({ x: c.x, y: c.y, z: c.z });

describe('limitaAsse', () => {
  it.each([
    // photo not larger than the area stays inside it
    [-5, 300, 360, 0],
    [80, 300, 360, 60],
    [30, 300, 360, 30],
    [0, 360, 360, 0],
    // a larger photo keeps covering it
    [10, 720, 360, 0],
    [-400, 720, 360, -360],
    [-200, 720, 360, -200],
  ])('pos %d size %d area %d -> %d', (p, size, area, atteso) => {
    expect(limitaAsse(p, size, area)).toBe(atteso);
  });
});

describe('CropFoto', () => {
  it('pans the cover fit only along the overflowing axis, within its limits', () => {
    const c = new CropFoto(stampa());
    expect(pos(c)).toEqual({ x: 0, y: -15, z: 1 });
    c.pan(50, 100);
    expect(pos(c)).toEqual({ x: 0, y: 0, z: 1 });
    c.pan(-50, -100);
    expect(pos(c)).toEqual({ x: 0, y: -30, z: 1 });
    c.panFine();
    c.pan(0, 10);
    expect(c.y).toBe(-20);
    // Each step is written into the free placement.
    expect(c.imp.fotoScale).toMatchObject({ width: 360, height: 270, top: -20, left: 0, scale: 1 });
  });

  it('zooms about the centre and stops a zoomed photo at the area edges', () => {
    const c = new CropFoto(stampa());
    c.pinch(2);
    c.pinchFine();
    expect(pos(c)).toEqual({ x: -180, y: -150, z: 2 });
    c.pan(500, 0); // to the right: the left edge meets the area's left edge
    expect(c.x).toBe(0);
    c.pan(-1000, -1000);
    expect(pos(c)).toEqual({ x: -360, y: -300, z: 2 });
    expect(c.vista().foto).toEqual({ width: 720, height: 540, top: -300, left: -360 });
  });

  it('keeps a photo smaller than the area inside it', () => {
    const c = new CropFoto(stampa());
    c.pinch(0.95); // 342 x 256.5: narrower than the area, still taller
    c.pinchFine();
    expect(c.x).toBeCloseTo(18, 9);
    c.pan(-100, 0);
    expect(c.x).toBe(0);
    c.pan(100, 0);
    expect(c.x).toBeCloseTo(18, 9);
  });

  it('snaps a pinch below the whole-photo fit to that fit, centred', () => {
    const c = new CropFoto(stampa());
    c.pinch(0.5);
    expect(c.z).toBeCloseTo(320 / 360, 12);
    expect(c.vista().foto.width).toBeCloseTo(320, 9);
    expect(c.vista().foto.height).toBeCloseTo(240, 9);
    expect(c.x).toBeCloseTo(20, 9);
    expect(c.y).toBeCloseTo(0, 9);
    c.pinchFine();
    expect(c.z0).toBe(c.z);
  });

  it('resets to the opening placement on a double tap', () => {
    const c = new CropFoto(stampa());
    c.pinch(1.6);
    c.pinchFine();
    c.pan(-40, 30);
    c.doppioTap();
    expect(pos(c)).toEqual({ x: 0, y: -15, z: 1 });
    expect([c.x0, c.y0, c.z0]).toEqual([0, -15, 1]);
  });

  it('does nothing on pan, pinch and double tap while whole print is on', () => {
    const c = new CropFoto(stampa());
    c.setInteraClick();
    const prima = pos(c);
    expect(prima).toEqual({ x: 20, y: 0, z: 1 });
    expect([c.pan(30, 30), c.pinch(2), c.doppioTap()]).toEqual([null, null, null]);
    expect(pos(c)).toEqual(prima);
  });

  it('turns whole print on and off, giving back the placement saved when it was turned on', () => {
    const c = new CropFoto(stampa());
    c.pan(0, -10);
    c.panFine();
    c.setInteraClick();
    expect(c.item.stampaIntera).toBe(true);
    expect(c.imp.fotoScale).toMatchObject({ width: 320, height: 240, top: 0, left: 20 });
    c.setInteraClick();
    expect(c.item.stampaIntera).toBe(false);
    expect(pos(c)).toEqual({ x: 0, y: -25, z: 1 });
    c.pan(0, 20);
    c.panFine();
    c.doppioTap(); // back to the placement saved when whole print was turned on
    expect(pos(c)).toEqual({ x: 0, y: -25, z: 1 });
  });

  it('turns the area and back; afterwards foto is the free placement itself', () => {
    const c = new CropFoto(stampa());
    expect(c.orientamento).toBe('orizzontale');
    c.setInvertiClick();
    expect(c.orientamento).toBe('verticale');
    expect(c.imp.canvas).toBe(c.imp.canvasInversa);
    expect(c.vista().area).toMatchObject({ width: 240, height: 360 });
    expect(pos(c)).toEqual({ x: -120, y: 0, z: 1 });
    c.pan(-500, 0); // written into the turned free placement
    expect(c.imp.fotoInversaScale.left).toBe(-240);
    expect(c.imp.fotoScale.left).toBe(0);
    c.doppioTap(); // the turned cover fit
    expect(c.x).toBe(-120);
    c.setInvertiClick();
    expect(c.imp.foto).toBe(c.imp.fotoScale);
    c.pan(0, -10);
    c.panFine();
    c.doppioTap(); // foto shows the current placement, so it stays
    expect(pos(c)).toEqual({ x: 0, y: -25, z: 1 });
  });

  it('never turns a print with a frame overlay', () => {
    const c = new CropFoto(stampa(3000, 2000, {
      overlay: 'cornice.png', overlaysize: [1080, 1440], overlayWidth: 600, overlayHeight: 800,
      overlayTop: 200, overlayLeft: 240, overlayPath: 'https://srv/cornice.png',
    }));
    c.setInvertiClick();
    expect(c.toggleInverti).toBe(false);
    expect(c.vista().box).toEqual({ width: 270, height: 360 });
    expect(c.vista().area).toEqual({ width: 150, height: 200, top: 50, left: 60 });
    c.setInteraClick();
    expect(c.vista().area).toEqual({ width: 150, height: 200, top: 50, left: 60 });
    expect(c.conferma().impostazioni.foto).toMatchObject({ width: 150, height: 100, top: 50, left: 0 });
  });

  it('works on a copy: the caller item is untouched until confirmed', () => {
    const item = stampa();
    const prima = JSON.stringify(item);
    const c = new CropFoto(item);
    c.pinch(2);
    c.setInvertiClick();
    expect(JSON.stringify(item)).toBe(prima);
  });

  it('confirms the placement it opened with when nothing was touched', () => {
    const item = stampa();
    const risposta = new CropFoto(item).conferma();
    expect(risposta.impostazioni.foto).toEqual({ width: 360, height: 270, top: -15, left: 0, scale: 1 });
    applicaCrop(item, risposta);
    expect(item.hasCropped).toBe(true);
  });

  it('confirms a turned, moved crop and the page writes it into the item', () => {
    const item = stampa();
    const c = new CropFoto(item);
    c.setInvertiClick();
    c.pinch(1.5);
    c.pinchFine();
    c.pan(30, 0);
    const risposta = c.conferma();
    expect(risposta.Inverti).toBe(true);
    expect(risposta.stampaIntera).toBe(false);
    applicaCrop(item, risposta);
    expect(item.Inverti).toBe(true);
    expect(item.hasCropped).toBe(true);
    expect(item.impostazioni.canvas).toEqual({ width: 240, height: 360, top: 0, left: 0, scale: 1 });
    expect(item.impostazioni.overlay).toEqual(item.impostazioni.canvas);
    expect(item.impostazioni.foto).toEqual(item.impostazioni.fotoInversaScale);
    expect(item.impostazioni.foto).toEqual({ width: 480, height: 360, top: -90, left: -210, scale: 1.5 });
    // Rectangles that were one record under two names in the dialog are separate in the item.
    expect(item.impostazioni.foto).not.toBe(item.impostazioni.fotoInversaScale);
  });

  it('confirms whole print turned with the turned whole fit', () => {
    const c = new CropFoto(stampa());
    c.setInvertiClick();
    c.setInteraClick();
    const r = c.conferma();
    expect([r.Inverti, r.stampaIntera]).toEqual([true, true]);
    expect(r.impostazioni.foto).toEqual({ width: 240, height: 180, top: 90, left: 0, scale: 1 });
  });

  it('reopened on a whole-print item, turning whole print off leaves the whole fit, now movable', () => {
    const item = stampa();
    const prima = new CropFoto(item);
    prima.setInteraClick();
    applicaCrop(item, prima.conferma());
    const c = new CropFoto(item);
    expect(c.toggleStampaIntera).toBe(true);
    c.setInteraClick();
    expect(pos(c)).toEqual({ x: 20, y: 0, z: 1 });
    c.pinch(1.5);
    expect(c.z).toBe(1.5);
  });
});
