/*
 * Checks the print geometry and the print item record against fixed expected numbers. One helper
 * builds an article, a second turns it into a laid-out item for a given photo size, and a table of
 * cases compares the resulting rectangles within a small tolerance. The other tests hold the
 * limits of the size and cut-off warnings, the image names in the settings and the key order of
 * the record. Items are built afresh for each use, so a test can alter its own freely.
 */
import {
  ArticoloStampa, ItemStampa, Riquadro, completaItemStampa, creaItemStampa, impostaDatiVisualizzazione,
  isPiccola, mostraAvvisoTaglio, percentualeTaglio,
} from './item-stampa';

const SCHERMO = 392; // P = 360

/**
 * The extras are spread last, so they replace the defaults. The description, photo and extra
 * photos are filled on purpose: the record test can then see that creaItemStampa empties them.
 */
function articolo(extra: Partial<ArticoloStampa> = {}): ArticoloStampa {
  return {
    id: 7, nome: '10x15', descrizione: '<p>carta lucida</p>', foto: 'a.jpg', crc: 'c1', altrefoto: ['x.jpg'],
    overlay: '', formato: [15, 10], minWidth: 1200, minHeight: 600, accettaStampaIntera: true,
    prezzi: [{ finoa: 9999, prezzo: 0.3, descrizione: 'cad.', spese: 5 }],
    ...extra,
  };
}

/**
 * Runs the layout directly instead of going through completaItemStampa, so piccola and crop keep
 * their starting values here. The preview name and both pixel sizes must be set before the layout
 * call, which reads all three.
 */
function stampa(rw: number, rh: number, extra: Partial<ArticoloStampa> = {}): ItemStampa {
  const item = creaItemStampa(articolo(extra), '/DATA/pick/IMG_1.jpg', 3);
  item.fotovisualizzata = '800_IMG_1.jpg';
  item.realWidth = rw;
  item.realHeight = rh;
  impostaDatiVisualizzazione(item, SCHERMO);
  return item;
}

/**
 * The argument order is width, height, top, left, with top before left as in riquadro. Scale is 1
 * because a fresh layout never enlarges the fitted photo.
 */
const R = (width: number, height: number, top: number, left: number): Riquadro => ({ width, height, top, left, scale: 1 });

/**
 * Compares with a tolerance because sizes such as 400 / 3 come out of divisions that floating
 * point cannot hold exactly. The key goes along as the message, so a failure names the side that
 * is off.
 */
function vicino(actual: Riquadro, expected: Riquadro): void {
  for (const k of ['width', 'height', 'top', 'left', 'scale'] as const) {
    expect(actual[k], k).toBeCloseTo(expected[k], 9);
  }
}

// Tall overlay picture 1080 × 1440 with a hole 600 × 800 at (240, 200): k = 1440 / 360 = 4.
const OVERLAY_ALTO: Partial<ArticoloStampa> = {
  overlay: 'cornice.png', overlaysize: [1080, 1440], overlayWidth: 600, overlayHeight: 800,
  overlayTop: 200, overlayLeft: 240, overlayPath: 'https://srv/file/articoli/cornice.png',
};

describe('impostaDatiVisualizzazione', () => {
  // Without an overlay the 15 x 10 format gives E = 1.5, so the area is 360 x 240, or 240 x 360
  // for a photo that is not wider than tall. For 4000 x 3000, cover fit gives 360 / (4 / 3) = 270
  // px of height, hence top = (240 - 270) / 2 = -15, and 100 - 86400 / 97200 * 100 = 11.1 % is cut
  // off.
  const casi: {
    nome: string; rw: number; rh: number; extra?: Partial<ArticoloStampa>;
    canvas: Riquadro; foto: Riquadro; fotoIntera: Riquadro; overlay: Riquadro;
    /**
     * The same photo laid out on the area turned by a quarter. With an overlay there is no turned
     * print: the area has zero size but keeps the hole's position, and both photo rectangles hold
     * the raw pixel size.
     */
    canvasInversa: Riquadro; fotoInversa: Riquadro; fotoInversaIntera: Riquadro;
    /**
     * The percentage of the cover-fitted photo outside the area, and whether it passes the 8 %
     * threshold: 6.25 does not, 11.1 does.
     */
    taglio: number; sborda: boolean;
  }[] = [
    {
      nome: '4000x3000 landscape on 15x10', rw: 4000, rh: 3000,
      canvas: R(360, 240, 0, 0), foto: R(360, 270, -15, 0), fotoIntera: R(320, 240, 0, 20), overlay: R(360, 240, 0, 0),
      canvasInversa: R(240, 360, 0, 0), fotoInversa: R(480, 360, 0, -120), fotoInversaIntera: R(240, 180, 90, 0),
      taglio: 100 / 9, sborda: true,
    },
    {
      nome: '4000x2500 wider than the format', rw: 4000, rh: 2500,
      canvas: R(360, 240, 0, 0), foto: R(384, 240, 0, -12), fotoIntera: R(360, 225, 7.5, 0), overlay: R(360, 240, 0, 0),
      canvasInversa: R(240, 360, 0, 0), fotoInversa: R(576, 360, 0, -168), fotoInversaIntera: R(240, 150, 105, 0),
      taglio: 6.25, sborda: false,
    },
    {
      nome: '3000x3000 square counts as portrait', rw: 3000, rh: 3000,
      canvas: R(240, 360, 0, 0), foto: R(360, 360, 0, -60), fotoIntera: R(240, 240, 60, 0), overlay: R(240, 360, 0, 0),
      canvasInversa: R(360, 240, 0, 0), fotoInversa: R(360, 360, -60, 0), fotoInversaIntera: R(240, 240, 0, 60),
      taglio: 100 / 3, sborda: true,
    },
    {
      nome: '2000x3000 portrait matching the format', rw: 2000, rh: 3000,
      canvas: R(240, 360, 0, 0), foto: R(240, 360, 0, 0), fotoIntera: R(240, 360, 0, 0), overlay: R(240, 360, 0, 0),
      canvasInversa: R(360, 240, 0, 0), fotoInversa: R(360, 540, -150, 0), fotoInversaIntera: R(160, 240, 0, 100),
      taglio: 0, sborda: false,
    },
    {
      nome: 'overlay with a hole taller than wide', rw: 3000, rh: 2000, extra: OVERLAY_ALTO,
      canvas: R(150, 200, 50, 60), foto: R(300, 200, 0, -75), fotoIntera: R(150, 100, 50, 0), overlay: R(270, 360, 0, 0),
      canvasInversa: R(0, 0, 50, 60), fotoInversa: R(3000, 2000, 0, 0), fotoInversaIntera: R(3000, 2000, 0, 0),
      taglio: 50, sborda: true,
    },
    {
      nome: 'overlay with a wide hole scales the picture by its width', rw: 1500, rh: 1000,
      extra: { ...OVERLAY_ALTO, overlaysize: [1440, 1080], overlayWidth: 800, overlayHeight: 600, overlayTop: 240, overlayLeft: 200 },
      canvas: R(200, 150, 60, 50), foto: R(225, 150, 0, -12.5), fotoIntera: R(200, 400 / 3, 25 / 3, 0), overlay: R(360, 270, 0, 0),
      canvasInversa: R(0, 0, 60, 50), fotoInversa: R(1500, 1000, 0, 0), fotoInversaIntera: R(1500, 1000, 0, 0),
      taglio: 100 / 9, sborda: true,
    },
  ];

  // Registers a separate test per case, so one wrong layout does not hide the results of the
  // others.
  for (const c of casi) {
    it(c.nome, () => {
      const item = stampa(c.rw, c.rh, c.extra);
      const imp = item.impostazioni;
      vicino(imp.canvas, c.canvas);
      vicino(imp.foto, c.foto);
      vicino(imp.fotoIntera, c.fotoIntera);
      vicino(imp.overlay, c.overlay);
      vicino(imp.canvasInversa, c.canvasInversa);
      vicino(imp.fotoInversa, c.fotoInversa);
      vicino(imp.fotoInversaIntera, c.fotoInversaIntera);
      // The free placements and the unturned copies start equal to their fits, but are their own records.
      expect(imp.fotoScale).toEqual(imp.foto);
      // Equal values are not enough here: with a shared object, moving or scaling the free
      // placement would also change the plain fit.
      expect(imp.fotoScale).not.toBe(imp.foto);
      expect(imp.fotoInversaScale).toEqual(imp.fotoInversa);
      expect(imp.fotoInversaScale).not.toBe(imp.fotoInversa);
      expect(imp.canvasScale).toEqual(imp.canvas);
      expect(imp.overlayScale).toEqual(imp.overlay);
      expect(percentualeTaglio(imp.canvas, imp.foto)).toBeCloseTo(c.taglio, 9);
      expect(item.sborda).toBe(c.sborda);
      // The ratio is stored as the bare quotient of the pixel sizes, without rounding, so exact
      // equality holds.
      expect(imp.Kfoto).toBe(c.rw / c.rh);
      expect(item.Inverti).toBe(false);
    });
  }

  // The threshold is compared with a strict "greater than", so the tests sit on the limit and one
  // pixel to either side of it.
  it('flags more than 8 % cut off and not exactly 8 %', () => {
    // 1380 x 1000 on 15 x 10: 360 x 240 area, photo 360 x 260.87, exactly 8 % outside.
    const limite = stampa(1380, 1000);
    // Exact equality is intended: a rounding error just above 8 would turn the warning on. The
    // share is 1.38 / 1.5 = 0.92 of the photo inside the area.
    expect(100 - (240 * 360) / (limite.impostazioni.foto.width * limite.impostazioni.foto.height) * 100).toBe(8);
    expect(limite.sborda).toBe(false);
    // The portrait twin lands on the same limit: on 240 x 360 the photo becomes 260.87 x 360,
    // again 8 % outside.
    expect(stampa(1000, 1380).sborda).toBe(false);
    // One pixel less in width makes the photo relatively taller, about 8.07 % outside; one pixel
    // more brings it closer to the format, about 7.93 %.
    expect(stampa(1379, 1000).sborda).toBe(true);
    expect(stampa(1381, 1000).sborda).toBe(false);
  });

  // Without an overlay both overlay names are empty strings, not undefined. With one, the file
  // name is the last segment of the overlay path.
  it('carries the preview and the overlay names in the settings', () => {
    const senza = stampa(4000, 3000).impostazioni;
    expect([senza.backgroundImage, senza.overlayImage, senza.overlayImageFileName]).toEqual(['800_IMG_1.jpg', '', '']);
    const con = stampa(3000, 2000, OVERLAY_ALTO).impostazioni;
    expect([con.overlayImage, con.overlayImageFileName])
      .toEqual(['https://srv/file/articoli/cornice.png', 'cornice.png']);
    // Comparing key arrays also checks their order, so moving a field in the settings literal
    // breaks this test even when its values stay right.
    expect(Object.keys(con)).toEqual(['foto', 'fotoScale', 'fotoIntera', 'fotoInversa', 'fotoInversaScale',
      'fotoInversaIntera', 'canvasInversa', 'canvas', 'canvasScale', 'overlay', 'overlayScale', 'backgroundImage',
      'overlayImageFileName', 'overlayImage', 'Kfoto']);
    expect(Object.keys(con.foto)).toEqual(['width', 'height', 'top', 'left', 'scale']);
  });
});

describe('isPiccola', () => {
  const art = articolo({ minWidth: 1200, minHeight: 600 });
  // Either side below its minimum is enough to count as small, and a side equal to its minimum
  // passes.
  it.each([
    [1000, 800, true],   // width below, height above
    [1200, 600, false],  // exactly the minimum
    [1199, 600, true],
    [1200, 599, true],
    [600, 1200, true],   // a portrait photo is still compared width with minWidth
    [3000, 2000, false],
  ])('%i x %i -> %s', (w, h, atteso) => {
    expect(isPiccola(w, h, art)).toBe(atteso);
  });
});

describe('the print item record', () => {
  // Follows the real order of calls: the item is created with empty values, then completed once
  // the pixel size is known. The article must keep its own description, which shows the item is a
  // copy.
  it('starts as a copy of the article with the print fields in order', () => {
    const art = articolo();
    const item = creaItemStampa(art, '/DATA/pick/IMG_1.jpg', 3);
    completaItemStampa(item, 4000, 3000, SCHERMO);
    expect(art.descrizione).toBe('<p>carta lucida</p>');
    expect(item.descrizione).toBe('');
    expect(item.altrefoto).toEqual([]);
    expect(item.foto).toBe('');
    expect(item.fotoselezionata).toBe('file:///DATA/pick/IMG_1.jpg');
    expect(item.nomefile).toBe('IMG_1.jpg');
    expect(item.crop).toEqual({ width: 4000, height: 3000, top: 0, left: 0 });
    expect(item.piccola).toBe(false);
    expect(item.sborda).toBe(true);
    // The JSON round trip drops keys whose value is undefined, so impostazioni is listed only
    // because the layout has filled it in.
    const keys = Object.keys(JSON.parse(JSON.stringify(item)));
    expect(keys.slice(0, 3)).toEqual(['id', 'nome', 'descrizione']);
    // Fields the article lacks are appended in the order creaItemStampa assigns them. Later steps
    // only overwrite them, which leaves their position alone.
    expect(keys.slice(keys.indexOf('qta'))).toEqual(['qta', 'qtaArticolo', 'fotoselezionata', 'nomefile', 'idItem',
      'stampaIntera', 'hasCropped', 'piccola', 'sborda', 'inviata', 'fotovisualizzata', 'realHeight', 'realWidth',
      'crop', 'Inverti', 'impostazioni']);
  });

  // The prefix must not be doubled, and a given copy name wins over the last segment of the path.
  it('keeps a path that already starts with file:// and takes the copy name it is given', () => {
    const item = creaItemStampa(articolo(), 'file:///x/IMG_1.jpg', 0, 'IMG_1-2.jpg');
    expect(item.fotoselezionata).toBe('file:///x/IMG_1.jpg');
    expect(item.nomefile).toBe('IMG_1-2.jpg');
  });

  // The conditions are switched off one at a time: first the scale, then, with the scale back at
  // 1, the crop flag. The last photo loses only 6.25 %, so it is not flagged to begin with.
  it('shows the cut-off warning only before a crop and at the plain fit', () => {
    const item = stampa(4000, 3000);
    expect(mostraAvvisoTaglio(item)).toBe(true);
    item.impostazioni.foto.scale = 1.4;
    expect(mostraAvvisoTaglio(item)).toBe(false);
    item.impostazioni.foto.scale = 1;
    item.hasCropped = true;
    expect(mostraAvvisoTaglio(item)).toBe(false);
    expect(mostraAvvisoTaglio(stampa(4000, 2500))).toBe(false);
  });
});
