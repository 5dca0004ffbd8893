/*
 * Checks the rules that scale, fill and decorate a photo book, mostly through tables of inputs and
 * expected results. Small builders make slots, layouts, photos and product data with only the
 * fields a rule needs, and `costruisci` joins them into one full build whose result is read as a
 * grid of photo indexes, page by page, with -1 for a slot without a photo. Several rules change
 * their arguments in place, so the cases make new books and photo lists and look at those same
 * objects afterwards.
 */
import {
  Composizione, ElencoFoto, FormatoAlbum, FotoAlbum, MultiImage, Posizione, PropostaImpaginazione, TemplatePagina,
  nuovaComposizione, nuovaFotoAlbum, nuovaPropostaImpaginazione,
} from '../../core/models/album';
import {
  applicaTemaObbligatorio, calcoloMinMaxFoto, calcoloScalaProporzione, costruisciComposizione, coverFit,
  fotoScartate, geometriaTesto, gestisceBordo, impostaBordoTutte, limitePicker, mettiInLista, paginaAggiunta,
  riquadroSlot, scegliUnica, spessoreBordo, testoTroppeFoto, togliConteRipetute,
} from './selezione-m.regole';

/**
 * Sizes may be numbers or text, since the rules must read both. `extra` is spread last, so it can
 * also override the position and size.
 */
const slot = (w: number | string, h: number | string, extra: Partial<Posizione> = {}): Posizione =>
  ({ top: 0, left: 0, width: w, height: h, ...extra });
/**
 * The `testo` flag is what keeps this slot out of the photo count in `layout`.
 */
const testo = (): Posizione => slot(10, 2, { testo: true, rotazione: '0' });
/**
 * The declared photo number is derived from the slots, so the two cannot disagree in a case.
 */
const layout = (nome: string, posizioni: Posizione[]): TemplatePagina =>
  ({ nome, nrfoto: posizioni.filter((p) => !p.testo).length, posizioni });
/**
 * The default photo is 4:3, so in a square slot the height fits and the width overflows by a
 * third.
 */
const foto = (w = 4000, h = 3000): FotoAlbum => ({ ...nuovaFotoAlbum(), real: { width: w, height: h } });
/**
 * These layouts are reused across pages and cases, so the build has to copy their slots: two pages
 * made from `una` must show photos 0 and 1, which a shared slot could not do.
 */
const quattro = layout('4', [slot(5, 5), slot(5, 5), slot(5, 5), slot(5, 5)]);
const una = layout('1', [slot(10, 10)]);

/**
 * The factory makes a separate record for each photo; a shared one would keep only the fit of the
 * last slot it was placed in.
 */
function elenco(n: number): ElencoFoto {
  return { copertina: [], album: Array.from({ length: n }, () => foto()) };
}

/**
 * Fills one layout list and raises its flag while the other two keep their blank values, so a
 * build that followed the wrong flag would not find these layouts.
 */
function proposta(layouts: TemplatePagina[], scelta: 'min' | 'med' | 'max' = 'med'): PropostaImpaginazione {
  const p = nuovaPropostaImpaginazione();
  if (scelta === 'min') { p.templatesMinPagine = layouts; p.templateMinFoto = true; }
  if (scelta === 'med') { p.templatesMedPagine = layouts; p.templateMedFoto = true; }
  if (scelta === 'max') { p.templatesMaxPagine = layouts; p.templateMaxFoto = true; }
  return p;
}

/**
 * By default there is no upper page limit, no cover and no theme, and a case names only what it
 * tests.
 */
function multi(m: Partial<MultiImage>): Partial<MultiImage> {
  return { minUnita: 1, maxUnita: 0, copertina: 0, sfondoobbligatorio: 0, tema: [], ...m };
}

const formato = (template: TemplatePagina[], w: number | string = 10, h: number | string = 10): FormatoAlbum =>
  ({ width: w, height: h, template });

/**
 * Hands back the photo list along with the book, because the build writes each photo's fit into
 * the records and the discarded photos are found by comparing list and pages.
 */
function costruisci(n: number, layouts: TemplatePagina[], m: Partial<MultiImage>, extra: Partial<{
  composizione: Composizione; copertina: FormatoAlbum; album: FormatoAlbum; scelta: 'min' | 'med' | 'max';
}> = {}) {
  const fotoElenco = elenco(n);
  const c = costruisciComposizione({
    composizione: extra.composizione ?? nuovaComposizione(),
    fotoElenco,
    proposta: proposta(layouts, extra.scelta),
    album: extra.album ?? formato([una]),
    copertina: extra.copertina ?? formato([]),
    multi: multi(m),
  });
  return { c, fotoElenco, slots: c.pagine.map((p) => p.posizioni.map((s) => s.foto)) };
}

describe('display scale', () => {
  // The expected page width is the screen less 32, divided by the pages per row: 392 gives 360,
  // two per row 180, and over a format width of 200 the scale is 0.9. An absent or zero row count
  // works as one, decimals in text sizes are dropped ('200.9' counts as 200), and a width of zero
  // or no number gives scale 0 and not infinity.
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

  // With two pages per row the inner page gets 179 of the 358 available, while the cover is not
  // divided. The format keeps its text width, and the computed number goes to `dimensioniScala`.
  it('gives the cover the whole width, and keeps the sizes written as text', () => {
    const r = calcoloScalaProporzione(formato([], '300', '300'), formato([], 200, 100), 390, { vispagine: 2 });
    expect(r.copertina.dimensioniScala).toEqual({ width: 358, height: 179 });
    expect(r.album.width).toBe('300');
    expect(r.album.dimensioniScala.width).toBe(179);
  });
});

describe('photo range, picker limit and the alert about too many photos', () => {
  // The largest layout stands in the middle, so a range taken from the first and last entries
  // would be wrong.
  const layouts = [layout('1', [slot(1, 1)]), layout('4', [slot(1, 1), slot(1, 1), slot(1, 1), slot(1, 1)]),
    layout('2', [slot(1, 1), slot(1, 1), testo()])];
  // Each limit is pages times photos per layout: 10 pages of one photo give 10, 20 pages of four
  // give 80. With no maximum number of pages the range is 1 to 500, even when a minimum of 5 is
  // set.
  it.each([
    [{ minUnita: 10, maxUnita: 20 }, 10, 80],
    [{ minUnita: 1, maxUnita: 0 }, 1, 500],
    [{ minUnita: 5, maxUnita: 0 }, 1, 500],
    [{ minUnita: 24, maxUnita: 24 }, 24, 96],
  ])('%o: photos %s to %s, template range 1 to 4', (m, min, max) => {
    const p = calcoloMinMaxFoto(nuovaPropostaImpaginazione(), formato(layouts), m);
    expect([p.minFotoProdotto, p.maxFotoProdotto, p.minFotoTemplate, p.maxFotoTemplate]).toEqual([min, max, 1, 4]);
  });

  // A maximum given by the caller wins even when the product allows more, and a product maximum of
  // zero or less falls back to 500.
  it.each([
    [undefined, 80, 80], [undefined, 0, 500], [1, 80, 1], [undefined, -3, 500],
  ])('picker maximum given %s with product maximum %s is %s', (dato, prodotto, atteso) => {
    const p = { ...nuovaPropostaImpaginazione(), maxFotoProdotto: prodotto };
    expect(limitePicker(dato, p)).toBe(atteso);
  });

  // The text appears only above the maximum, so 80 out of 80 stays silent; a single-photo product
  // gets none even at 600 for 500.
  it.each([
    [85, 80, false, 'Sono state selezionate 85 foto, il numero massimo per questo prodotto è 80, 5 foto non verranno usate.'],
    [80, 80, false, undefined],
    [600, 500, true, undefined],
  ])('%s photos for a maximum of %s (single-photo %s)', (n, m, singolo, atteso) => {
    expect(testoTroppeFoto(n, m, singolo)).toBe(atteso);
  });
});

describe('repeated counts', () => {
  // When two counts are equal the middle one is kept: 10, 12, 12 loses its maximum and 10, 10, 24
  // its minimum. A count of zero is not a choice, so 10, 0, 0 leaves one.
  it.each([
    // min, med, max -> min, med, max, choices
    [10, 12, 12, 10, 12, 0, 2],
    [10, 10, 10, 0, 10, 0, 1],
    [10, 12, 24, 10, 12, 24, 3],
    [12, 12, 24, 0, 12, 24, 2],
    [10, 0, 0, 10, 0, 0, 1],
    [10, 10, 24, 0, 10, 24, 2],
  ])('min %s med %s max %s', (min, med, max, eMin, eMed, eMax, conta) => {
    const p = { ...nuovaPropostaImpaginazione(), minPagine: min, mediaPagine: med, maxPagine: max };
    expect(togliConteRipetute(p)).toBe(conta);
    expect([p.minPagine, p.mediaPagine, p.maxPagine]).toEqual([eMin, eMed, eMax]);
  });

  // The order matters: the first call leaves only the middle count above zero, and the second
  // raises the flag of the count it finds.
  it('chooses the one count left without asking', () => {
    const p = { ...nuovaPropostaImpaginazione(), minPagine: 10, mediaPagine: 10, maxPagine: 10 };
    togliConteRipetute(p);
    scegliUnica(p);
    expect([p.templateMinFoto, p.templateMedFoto, p.templateMaxFoto]).toEqual([false, true, false]);
  });
});

describe('cover fit', () => {
  // The photo covers the slot and is centred. In a 10 x 10 slot a 4000 x 3000 photo gets height 10
  // and width 40/3, and half of the extra 10/3 goes to the left as -5/3. A photo without a size
  // takes the slot's own, and a slot of width 0 is still filled by height.
  it.each([
    [10, 10, 4000, 3000, 0, -5 / 3, 40 / 3, 10],
    [10, 5, 3000, 4000, -25 / 6, 0, 10, 40 / 3],
    [10, 5, 2000, 1000, 0, 0, 10, 5],
    ['10', '5', 3000, 4000, -25 / 6, 0, 10, 40 / 3],
    [10, 5, 0, 0, 0, 0, 10, 5],
    [0, 5, 3000, 4000, 0, -15 / 8, 15 / 4, 5],
  ])('slot %s x %s, photo %s x %s: top %s left %s size %s x %s', (sw, sh, rw, rh, top, left, w, h) => {
    // Old position and size values are put in on purpose, so the case passes only if all four are
    // overwritten.
    const f = coverFit(slot(sw, sh), { ...foto(rw, rh), top: 3, left: 3, width: 99, height: 99 });
    expect(f.top).toBeCloseTo(top, 9);
    expect(f.left).toBeCloseTo(left, 9);
    expect(f.width).toBeCloseTo(w, 9);
    expect(f.height).toBeCloseTo(h, 9);
    expect([f.top, f.left, f.width, f.height].every(Number.isFinite)).toBe(true);
  });

  // Index 0 is tried because a plain truth test would take it for an empty slot and append. In the
  // last call -1 adds a fifth entry and returns its index, 4.
  it('replaces entry i when the slot shows photo i (0 included) and appends for an empty slot', () => {
    const lista = [foto(), foto(), foto(), foto()];
    const nuova = foto(1, 1);
    expect(mettiInLista(lista, nuova, 0)).toBe(0);
    expect(lista[0]).toBe(nuova);
    expect(mettiInLista(lista, foto(), 3)).toBe(3);
    expect(mettiInLista(lista, foto(), -1)).toBe(4);
    expect(lista).toHaveLength(5);
  });
});

describe('building the book from the chosen proposal', () => {
  // Four pages have 16 slots, so three remain at -1. The last check shows that the build also
  // writes the fit into the record: a 4:3 photo in a 5 x 5 slot becomes 20/3 wide.
  it('13 photos on layouts of four slots: four pages, the last with one photo and three empty slots', () => {
    const { slots, fotoElenco } = costruisci(13, [quattro, quattro, quattro, quattro], { minUnita: 1, maxUnita: 0 });
    expect(slots).toEqual([[0, 1, 2, 3], [4, 5, 6, 7], [8, 9, 10, 11], [12, -1, -1, -1]]);
    expect(fotoElenco.album[12].width).toBeCloseTo(5 * 4 / 3, 9);
  });

  // The numbering goes on across the text slot and the page break, 0 and 1, then 2 and 3, so no
  // photo is lost on a slot that cannot show it.
  it('passes the photos over a text slot, which gets an empty text', () => {
    const conTesto = layout('t', [slot(5, 5), testo(), slot(5, 5)]);
    const { c, slots } = costruisci(4, [conTesto, conTesto], { minUnita: 1, maxUnita: 0 });
    expect(slots).toEqual([[0, -1, 1], [2, -1, 3]]);
    expect(c.pagine[0].posizioni[1].mappaTesto).toEqual({ testo: '' });
    expect(c.pagine[0].posizioni[1].stileTesto).toBe('');
  });

  // A maximum of 8 drops the ninth photo, and a minimum of 10 adds two pages to the eight that are
  // filled. With no maximum the number of layouts still limits the book, so 12 photos on three
  // layouts leave nine out. With no layouts at all the two minimum pages exist but take no photo.
  it.each([
    // photos, layouts, min, max -> pages, discarded
    [9, 9, 1, 8, 8, [8]],
    [8, 8, 10, 30, 10, []],
    [12, 3, 1, 0, 3, [3, 4, 5, 6, 7, 8, 9, 10, 11]],
    [3, 0, 2, 0, 2, [0, 1, 2]],
  ])('%s photos on %s one-photo layouts, pages %s to %s: %s pages, discarded %o', (n, nl, min, max, pagine, scartate) => {
    const layouts = Array.from({ length: nl }, () => una);
    const { c, fotoElenco } = costruisci(n, layouts, { minUnita: min, maxUnita: max });
    expect(c.pagine).toHaveLength(pagine);
    expect(fotoScartate(fotoElenco, c)).toEqual(scartate);
  });

  // The choice is 'min' here because the added pages take their layout from the minimum list,
  // which the other choices leave blank; pages nine and ten then have its single slot, empty.
  it('fills the pages up to the minimum with empty pages of the first minimum layout', () => {
    const { c } = costruisci(8, Array.from({ length: 8 }, () => una),
      { minUnita: 10, maxUnita: 30 }, { scelta: 'min' });
    expect(c.pagine.slice(8).map((p) => p.posizioni.map((s) => s.foto))).toEqual([[-1], [-1]]);
  });

  // Two cover layouts are given and only the first is used. Its slots are marked as cover, the
  // text one included, and since they take no photo the inner pages start from index 0.
  it('makes an empty cover from the first cover layout and never fills it', () => {
    const cop = layout('c', [slot(8, 6), testo()]);
    const { c } = costruisci(2, [una, una], { copertina: 1 }, { copertina: formato([cop, una]) });
    expect(c.copertina).toHaveLength(1);
    expect(c.copertina[0].posizioni.map((s) => [s.copertina, s.foto])).toEqual([[true, -1], [true, -1]]);
    expect(c.pagine.map((p) => p.posizioni[0].foto)).toEqual([0, 1]);
  });

  // Both photos go to the pages already there, so the third page is dropped and the four-slot
  // layout adds nothing. Index 7 is a leftover that must be overwritten, and the `in` test asks
  // that the theme key be removed, not just set to undefined.
  it('fills pages already in the book first, drops one left beyond the photos, and starts without a theme', () => {
    const prima = nuovaComposizione();
    prima.descrizioneSfondi = 'Viaggi';
    prima.idTestataSfondi = 1;
    prima.bordoTutte = true;
    prima.pagine = [0, 1, 2].map(() => ({ bg: '', nrfoto: 1, posizioni: [slot(10, 10, { foto: 7 })], sfondo: 'x' }));
    const { c } = costruisci(2, [quattro], { minUnita: 1, maxUnita: 0 }, { composizione: prima });
    expect(c.pagine.map((p) => p.posizioni.map((s) => s.foto))).toEqual([[0], [1]]);
    expect(c.descrizioneSfondi).toBe('Classic');
    expect('idTestataSfondi' in c).toBe(false);
    expect(c.bordoTutte).toBeUndefined();
  });

  // A loop that ran until the photos were used up would never end here, because no page can take
  // one.
  it('ends without a hang when every page has no slot', () => {
    const vuoto = layout('vuoto', []);
    const { c } = costruisci(3, [vuoto, vuoto], { minUnita: 1, maxUnita: 0 });
    expect(c.pagine).toHaveLength(2);
  });
});

describe('mandatory theme', () => {
  const tema = (n: number) => ({
    id: 4, idarticolo: 202, descrizione: 'Elegante', sfondo: 'T', coloretesto: 'testoBianco',
    sfondi: Array.from({ length: n }, (_, i) => ({ sfondo: 'S' + i })),
  });
  // A fresh book for each row, since the theme writes backgrounds and header fields straight into
  // it.
  const libro = (cover: boolean, pagine: number): Composizione => ({
    ...nuovaComposizione(),
    copertina: cover ? [{ bg: '', nrfoto: 0, posizioni: [], sfondo: '' }] : [],
    pagine: Array.from({ length: pagine }, () => ({ bg: '', nrfoto: 0, posizioni: [], sfondo: '' })),
  });

  // With a cover the first background goes to it and the pages cycle through the others: S1, S2,
  // S3, then S1 again. Without a cover the pages cycle through all of them. A single background
  // serves cover and pages alike, and an empty list leaves the background blank.
  it.each([
    [4, true, 5, 'S0', ['S1', 'S2', 'S3', 'S1', 'S2']],
    [4, false, 5, undefined, ['S0', 'S1', 'S2', 'S3', 'S1']],
    [2, true, 3, 'S0', ['S1', 'S1', 'S1']],
    [1, true, 2, 'S0', ['S0', 'S0']],
    [0, true, 2, '', ['', '']],
  ])('%s backgrounds, cover %s, %s pages', (n, cover, pagine, sCover, sPagine) => {
    const c = libro(cover, pagine);
    applicaTemaObbligatorio(c, tema(n));
    expect(c.copertina[0]?.sfondo).toBe(sCover);
    expect(c.pagine.map((p) => p.sfondo)).toEqual(sPagine);
    expect([c.idTestataSfondi, c.descrizioneSfondi, c.sfondoHeader, c.coloretesto])
      .toEqual([4, 'Elegante', 'T', 'testoBianco']);
  });

  // This product has no cover, so the pages start from S0.
  it('is applied when the book is built', () => {
    const { c } = costruisci(2, [una, una], { sfondoobbligatorio: 1, tema: [tema(4)] });
    expect(c.pagine.map((p) => p.sfondo)).toEqual(['S0', 'S1']);
  });
});

describe('add mode', () => {
  const temi = [{ id: 1, idarticolo: 0, descrizione: 'V', sfondo: '', coloretesto: '', sfondi: [{ sfondo: 'A' }, { sfondo: 'B' }] }];
  // The number of pages already present picks the background, going round the list: with two
  // backgrounds, 3 pages before give index 1, 'B', and 2 give index 0, 'A'. No theme, or an id not
  // in the list, gives no background.
  it.each([
    [undefined, false, 0, '', undefined],
    [1, true, 3, 'B', true],
    [1, false, 2, 'A', undefined],
    [9, false, 1, '', undefined],
  ])('theme %s, border-on-all %s, %s pages before: background %s, frame %s', (id, bordo, prima, sfondo, hasBordo) => {
    const c = nuovaComposizione();
    if (id !== undefined) c.idTestataSfondi = id;
    if (bordo) c.bordoTutte = true;
    c.pagine = Array.from({ length: prima }, () => ({ bg: '', nrfoto: 1, posizioni: [], sfondo: '' }));
    const fotoElenco = elenco(3);
    const p = paginaAggiunta(formato([layout('m', [slot(7, 7), slot(3, 3)])]), c, fotoElenco, temi)!;
    // The page takes the last photo of the list, index 2 of three, in its first slot. The second
    // slot stays undefined here, where a built page would have -1, so code that looks for empty
    // slots must accept both.
    expect(p.posizioni.map((s) => s.foto)).toEqual([2, undefined]);
    expect(p.sfondo).toBe(sfondo);
    expect(p.posizioni[0].hasBordo).toBe(hasBordo);
  });

  // The editor tests for this undefined and then adds nothing to the book.
  it('makes no page without a layout', () => {
    expect(paginaAggiunta(formato([]), nuovaComposizione(), elenco(1), [])).toBeUndefined();
  });
});

describe('white borders', () => {
  // A frame width of 0 counts the same as none.
  it('offers border-on-all only when some inner slot has a frame width', () => {
    expect(gestisceBordo(formato([una, layout('b', [slot(1, 1, { bordo: 4 })])]))).toBe(true);
    expect(gestisceBordo(formato([una, layout('b', [slot(1, 1, { bordo: 0 })])]))).toBe(false);
  });

  // The cover slot has no frame width and is marked all the same, because the mark records the
  // choice and the width only decides what is drawn. The text slot must stay undefined and not
  // become false.
  it('sets every photo slot of the cover and the pages, with or without a frame width, and no text slot', () => {
    const c = nuovaComposizione();
    c.copertina = [{ bg: '', nrfoto: 1, posizioni: [slot(1, 1, { copertina: true }), testo()], sfondo: '' }];
    c.pagine = [{ bg: '', nrfoto: 1, posizioni: [slot(1, 1, { bordo: 2 })], sfondo: '' }];
    impostaBordoTutte(c, true);
    expect([c.bordoTutte, c.copertina[0].posizioni.map((s) => s.hasBordo), c.pagine[0].posizioni[0].hasBordo])
      .toEqual([true, [true, undefined], true]);
    impostaBordoTutte(c, false);
    expect(c.pagine[0].posizioni[0].hasBordo).toBe(false);
  });
});

describe('screen geometry', () => {
  // Decimals count here, unlike in the display scale: '87.5' times 2 is 175. A slot without a
  // frame width gives a thickness of 0.
  it('draws a slot at its format units times the scale; sizes as text read as numbers', () => {
    expect(riquadroSlot({ top: '10', left: 20, width: '87.5', height: 40 }, 2)).toEqual(
      { left: 40, top: 20, width: 175, height: 80 });
    expect(spessoreBordo(slot(1, 1, { bordo: 4 }), 1.5)).toBe(6);
    expect(spessoreBordo(slot(1, 1), 1.5)).toBe(0);
  });

  // At scale 2 a 180 x 24 slot gives a 360 x 48 box, with the line as tall as the box and size 16
  // drawn at 32. Turned by 90 degrees the slot is 24 x 180, and the box swaps its sides to stay
  // 360 x 48, with the origin at 24 and not 0. A missing rotation counts as none.
  it.each([
    ['0', 180, 24, 0, 0, 360, 48, 48],
    ['90', 24, 180, 90, 24, 360, 48, 48],
    [undefined, 180, 24, 0, 0, 360, 48, 48],
  ])('text turned %s in a slot %s x %s', (rot, w, h, gradi, origine, bw, bh, lh) => {
    const g = geometriaTesto(slot(w, h, { testo: true, rotazione: rot, mappaTesto: { testo: 'x', size: '16' } }), 2);
    expect(g).toEqual({ width: bw, height: bh, lineHeight: lh, rotazione: gradi, origineX: origine, fontSize: 32 });
  });
});
