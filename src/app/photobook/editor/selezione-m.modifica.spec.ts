/*
 * Pins the edits a user makes to a finished book: the menus offered, themes, layout changes,
 * pages, orders, swaps, crops and text styling. Small builders make pages, slots, photos and
 * themes with recognisable values, so a changed record stands out from an untouched one. Most
 * cases edit the records in place and then check three things: the indexes held by the slots, the
 * sizes of the photos those indexes point to, and whether the result shares objects with its
 * input. Slot indexes and photo lists have to move together, which is why many expectations look
 * at both.
 */
import {
  Composizione, ElencoFoto, FormatoAlbum, FotoAlbum, MultiImage, Pagina, Posizione, TemaAlbum, TemplatePagina,
  nuovaComposizione, nuovaFotoAlbum,
} from '../../core/models/album';
import * as pagine from './pagine-album.regole';
import {
  AzioneSlot, ContestoAzione, applicaCrop, applicaOrdineFoto, applicaOrdinePagine, applicaTema,
  fotoInOrdine, impostaSfondo, rimuoviTema, scambiaFoto, slotDaRitagliare,
  temaPerDialogo, testoDisegnato, vociAzione, vociTema,
} from './selezione-m.modifica';

// The page steps as the editor runs them after its layout dialog.
function cambiaLayout(c: Composizione, f: ElencoFoto, vecchia: Pagina, l: TemplatePagina, copertina: boolean): Pagina {
  // The new page is built from the old one before the old one is replaced, since its photos, texts
  // and background are the source. The border flag is forced to a boolean because a new book may
  // not have it set.
  const n = pagine.paginaConLayout(vecchia, l, f, copertina, !!c.bordoTutte);
  pagine.sostituisciPagina(c, vecchia, n);
  return n;
}
/**
 * The page is built before it is inserted, so the page count seen while building equals the index
 * it gets at the end of the book. Leaving out the last argument appends the page; giving one puts
 * the new page just above it.
 */
function aggiungiPagina(c: Composizione, l: TemplatePagina, temi: TemaAlbum[] | undefined, prima?: Pagina): Pagina {
  const p = pagine.paginaNuova(l, c, temi);
  pagine.inserisciPagina(c, p, prima);
  return p;
}
const eliminaPagina = pagine.rimuoviPagina;
const cambiaQta = pagine.cambiaQta;

/**
 * An index of -1 means the slot is empty. The extras are spread last, so a case can override any
 * default.
 */
const slot = (extra: Partial<Posizione> = {}): Posizione => ({ top: 0, left: 0, width: 10, height: 10, foto: -1, ...extra });
/**
 * The `testo` mark is what makes this a text slot. Cases give it -2 when it already holds a text
 * and leave it at -1 when it is free.
 */
const slotTesto = (extra: Partial<Posizione> = {}): Posizione => slot({ testo: 1, width: 20, height: 2, ...extra });
/**
 * Only slots without the text mark count towards `nrfoto`, so a layout of one photo and one text
 * counts 1. The slot objects passed in are used as they are, which lets a test check afterwards
 * that the layout was not altered.
 */
const layout = (posizioni: Posizione[], nome = 'l'): TemplatePagina =>
  ({ nome, nrfoto: posizioni.filter((p) => !p.testo).length, posizioni });
const pagina = (posizioni: Posizione[], extra: Partial<Pagina> = {}): Pagina =>
  ({ bg: '', nrfoto: posizioni.filter((p) => !p.testo).length, posizioni, sfondo: '', ...extra });
/**
 * The 7 by 7 size is a marker: no fit in these tests yields it, so a photo still measuring 7 was
 * not placed again. The real size, 400 by 300, gives the 4:3 ratio behind the expected fits.
 */
const foto = (n: number, w = 400, h = 300): FotoAlbum =>
  ({ ...nuovaFotoAlbum(), url: `f${n}`, preview: `p${n}`, real: { width: w, height: h }, width: 7, height: 7 });
/**
 * Cover photos are numbered from 100, so their addresses cannot be mistaken for those of album
 * photos even though both lists are indexed from 0.
 */
const elenco = (n: number, copertina = 0): ElencoFoto => ({
  album: Array.from({ length: n }, (_, i) => foto(i)),
  copertina: Array.from({ length: copertina }, (_, i) => foto(100 + i)),
});
/**
 * Only the number of layouts matters to the menu cases: with a single one there is nothing to
 * change to, and the layout entry is expected to be missing.
 */
const formato = (n: number): FormatoAlbum => ({ width: 20, height: 10, template: Array.from({ length: n }, () => layout([slot()])) });
const tema = (id: number, n: number): TemaAlbum => ({
  id, idarticolo: 0, descrizione: `T${id}`, sfondo: `h${id}`, coloretesto: 'testoBianco',
  sfondi: Array.from({ length: n }, (_, i) => ({ sfondo: `s${i}` })),
});

/**
 * Each page and slot is a separate object, which the identity checks rely on when a page is
 * replaced, moved or deleted.
 */
function libro(nPagine: number, conCopertina = false): Composizione {
  const c = nuovaComposizione();
  c.pagine = Array.from({ length: nPagine }, () => pagina([slot()]));
  if (conCopertina) c.copertina = [pagina([slot({ copertina: true })])];
  return c;
}

describe('action sheet of a slot or a page', () => {
  // The defaults of 2 to 10 pages leave room on both sides of the usual four-page book, so adding
  // and deleting are both on offer unless a case narrows the limits.
  const multi = (m: Partial<MultiImage> = {}): Partial<MultiImage> =>
    ({ minUnita: 2, maxUnita: 10, sfondoobbligatorio: 0, temidisponibili: 3, ...m });

  // The overrides are spread last and win over the defaults. The page is the first inner page even
  // in cover cases; what makes those a cover is the `copertina` flag.
  function contesto(x: Partial<ContestoAzione> & { nPagine?: number } = {}): ContestoAzione {
    const composizione = x.composizione ?? libro(x.nPagine ?? 4);
    return {
      pagina: composizione.pagine[0], copertina: false, prodottoSingolo: false, multi: multi(), composizione,
      album: formato(3), formatoCopertina: formato(1), gestisceBordo: false, ...x,
    };
  }
  const azioni = (x: Partial<ContestoAzione> & { nPagine?: number } = {}): AzioneSlot[] =>
    vociAzione(contesto(x)).map((v) => v.azione);
  const conTema = (): Composizione => Object.assign(libro(4), { idTestataSfondi: 3 });

  // The lists are compared in order, so moving an entry in the menu breaks a row as surely as
  // removing it. Entries follow from the limits: four pages between 2 and 10 allow adding and
  // deleting, two pages with both limits at 2 allow neither, and a maximum of 0 still allows
  // adding at 30 pages. A mandatory theme removes the page order, and the theme entry goes as well
  // when only one theme is available. One row gives the mandatory flag as the text '1', which has
  // to count like the number.
  it.each<[string, Partial<ContestoAzione> & { nPagine?: number }, AzioneSlot[]]>([
    ['photo slot of an inner page', { slot: slot({ foto: 0 }) },
      ['crop', 'sostituisci', 'scambia', 'eliminaFoto', 'scegliTema', 'layout', 'ordinaPagine', 'ordinaFoto', 'aggiungiSopra', 'eliminaPagina', 'annulla']],
    ['photo slot with a frame on, theme chosen, borders managed', { slot: slot({ foto: 0, bordo: 2, hasBordo: true }), composizione: conTema(), gestisceBordo: true },
      ['crop', 'sostituisci', 'rimuoviBordo', 'scambia', 'eliminaFoto', 'gestisciTema', 'layout', 'bordoTutte', 'ordinaPagine', 'ordinaFoto', 'aggiungiSopra', 'eliminaPagina', 'annulla']],
    ['photo slot with a frame off', { slot: slot({ foto: 1, bordo: 2 }), album: formato(1) },
      ['crop', 'sostituisci', 'bordo', 'scambia', 'eliminaFoto', 'scegliTema', 'ordinaPagine', 'ordinaFoto', 'aggiungiSopra', 'eliminaPagina', 'annulla']],
    ['text slot', { slot: slotTesto({ foto: -2 }) },
      ['testo', 'scegliTema', 'layout', 'ordinaPagine', 'ordinaFoto', 'aggiungiSopra', 'eliminaPagina', 'annulla']],
    ['the page itself', {},
      ['scegliTema', 'layout', 'ordinaPagine', 'ordinaFoto', 'aggiungiSopra', 'eliminaPagina', 'annulla']],
    ['cover slot: no swap, no page entries; one cover layout', { slot: slot({ foto: 0, copertina: true }), copertina: true },
      ['crop', 'sostituisci', 'eliminaFoto', 'scegliTema', 'annulla']],
    ['cover with two layouts', { copertina: true, formatoCopertina: formato(2) }, ['scegliTema', 'layout', 'annulla']],
    ['single-photo product', { slot: slot({ foto: 0 }), prodottoSingolo: true, multi: multi({ minUnita: 1, maxUnita: 0 }) },
      ['crop', 'sostituisci', 'scegliTema', 'layout', 'elimina', 'annulla']],
    ['the one mandatory theme: no theme entry, no page order', { multi: multi({ temidisponibili: 1, sfondoobbligatorio: 1 }), composizione: conTema() },
      ['layout', 'ordinaFoto', 'aggiungiSopra', 'eliminaPagina', 'annulla']],
    ['a mandatory theme among several: theme entry, no page order', { multi: multi({ temidisponibili: 2, sfondoobbligatorio: '1' }), composizione: conTema() },
      ['gestisciTema', 'layout', 'ordinaFoto', 'aggiungiSopra', 'eliminaPagina', 'annulla']],
    ['at the maximum and the minimum pages', { nPagine: 2, multi: multi({ minUnita: 2, maxUnita: 2 }) },
      ['scegliTema', 'layout', 'ordinaPagine', 'ordinaFoto', 'annulla']],
    ['no maximum', { nPagine: 30, multi: multi({ maxUnita: 0 }) },
      ['scegliTema', 'layout', 'ordinaPagine', 'ordinaFoto', 'aggiungiSopra', 'eliminaPagina', 'annulla']],
  ])('%s', (_, x, atteso) => {
    expect(azioni(x)).toEqual(atteso);
  });

  // The slot has a frame width but no frame switched on, so the entry offers to add one. It
  // appears next to the separate entry for the whole book, which depends on borders being managed.
  it('carries the texts and icons of each entry, "Annulla" as the cancel role', () => {
    const voci = vociAzione(contesto({ slot: slot({ foto: 0, bordo: 1 }), gestisceBordo: true }));
    expect(voci.map((v) => [v.text, v.icon])).toEqual([
      ['Modifica foto', 'crop-outline'], ['Sostituisci foto', 'image-outline'], ['Bordo bianco', 'square-outline'],
      ['Scambia foto', 'git-compare-outline'], ['Elimina foto', 'trash-outline'], ['Scegli il tema', 'grid-outline'],
      ['Cambia layout', 'layers-outline'], ['Bordo bianco su tutto', 'square-outline'], ['Ordinamento pagine', 'flash-outline'],
      ['Ordinamento foto veloce', 'flash-outline'], ['Aggiungi pagina sopra', 'return-up-forward-outline'],
      ['Elimina pagina', 'trash-outline'], ['Annulla', 'close'],
    ]);
    expect(voci.filter((v) => v.role === 'cancel').map((v) => v.text)).toEqual(['Annulla']);
    // No slot is given here, so the short delete entry of a single-photo product does not depend
    // on one having been tapped.
    expect(vociAzione(contesto({ prodottoSingolo: true })).find((v) => v.azione === 'elimina')?.text).toBe('Elimina');
  });

  // The page's own background decides between "change" and "choose" and whether removal is
  // offered. A mandatory theme may be exchanged for another but not removed, so its menu lacks
  // that entry.
  it.each<[string, string, Partial<MultiImage>, string[]]>([
    ['page with a background', 's1', {}, ['Scegli nuovo tema', 'Rimuovi il tema', 'Cambia sfondo alla pagina', 'Elimina sfondo della pagina', 'Indietro']],
    ['page without one', '', {}, ['Scegli nuovo tema', 'Rimuovi il tema', 'Scegli sfondo per la pagina', 'Indietro']],
    ['mandatory theme', '', { sfondoobbligatorio: 1 }, ['Scegli nuovo tema', 'Scegli sfondo per la pagina', 'Indietro']],
  ])('theme menu, %s', (_, sfondo, m, atteso) => {
    const voci = vociTema(pagina([], { sfondo }), m);
    expect(voci.map((v) => v.text)).toEqual(atteso);
    // The way back has to come last and carry the cancel role, whatever entries precede it.
    expect(voci[voci.length - 1]).toMatchObject({ icon: 'arrow-back', role: 'cancel' });
  });
});

describe('themes and backgrounds', () => {
  // Cover and pages form one sequence: with three backgrounds, the cover takes s0, the pages s1
  // and s2, and the third page starts again at s0. This differs from the mandatory theme, where
  // background 0 does not come round again.
  it.each<[string, boolean, number, number, string[]]>([
    ['three backgrounds, a cover and five pages', true, 5, 3, ['s0', 's1', 's2', 's0', 's1', 's2']],
    ['no cover', false, 4, 3, ['s0', 's1', 's2', 's0']],
    ['one background', true, 3, 1, ['s0', 's0', 's0', 's0']],
    ['none: every page without background', true, 2, 0, ['', '', '']],
  ])('a chosen theme deals its backgrounds: %s', (_, conCopertina, nPagine, nSfondi, atteso) => {
    const c = libro(nPagine, conCopertina);
    // Old backgrounds are written first so that a page the theme skipped would show up. With a
    // theme that has none, they must be emptied, not kept.
    for (const p of [...c.copertina, ...c.pagine]) p.sfondo = 'vecchio';
    applicaTema(c, tema(7, nSfondi));
    expect([...c.copertina, ...c.pagine].map((p) => p.sfondo)).toEqual(atteso);
    expect(c).toMatchObject({ idTestataSfondi: 7, descrizioneSfondi: 'T7', sfondoHeader: 'h7', coloretesto: 'testoBianco' });
  });

  // A missing list has to behave like an empty one instead of failing.
  it('a theme whose background list is missing leaves every page without background', () => {
    const c = libro(2, true);
    applicaTema(c, { ...tema(1, 0), sfondi: undefined });
    expect([...c.copertina, ...c.pagine].map((p) => p.sfondo)).toEqual(['', '', '']);
  });

  // The theme's id must be gone as a key, not merely set to undefined, which is why the test asks
  // with `in`.
  it('removing the theme empties every background and makes the book "Classic"', () => {
    const c = libro(2, true);
    applicaTema(c, tema(4, 2));
    rimuoviTema(c);
    expect([...c.copertina, ...c.pagine].map((p) => p.sfondo)).toEqual(['', '', '']);
    expect('idTestataSfondi' in c).toBe(false);
    expect(c).toMatchObject({ descrizioneSfondi: 'Classic', sfondoHeader: '' });
  });

  // The returned boolean tells the caller whether the page changed. Both a missing answer and an
  // answer without a background give false and leave 'b' in place.
  it('one page background; an answer without an address changes nothing', () => {
    const p = pagina([], { sfondo: 'a' });
    expect(impostaSfondo(p, { sfondo: 'b' })).toBe(true);
    expect(p.sfondo).toBe('b');
    expect(impostaSfondo(p, undefined)).toBe(false);
    expect(impostaSfondo(p, {} as never)).toBe(false);
    expect(p.sfondo).toBe('b');
  });

  // A mandatory theme yields undefined even though the book holds id 5, the same answer as a book
  // with no theme.
  it.each<[string, Partial<Composizione>, Partial<MultiImage>, number | undefined]>([
    ['the chosen theme', { idTestataSfondi: 5 }, {}, 5],
    ['no theme', {}, {}, undefined],
    ['a mandatory theme is not handed', { idTestataSfondi: 5 }, { sfondoobbligatorio: 1 }, undefined],
  ])('theme handed to the dialog: %s', (_, c, m, atteso) => {
    expect(temaPerDialogo({ ...nuovaComposizione(), ...c }, m)).toBe(atteso);
  });
});

describe('a page laid out again', () => {
  // On the 20 by 10 slot the photo becomes 20 wide and 300 / 400 * 20 = 15 high, so it is shifted
  // up by (10 - 15) / 2 = -2.5. On the 10 by 10 slot a width of 10 would give a height of only
  // 7.5, so the height is set to 10 and the width grows to 13.333. Photo 2 keeps its marker size
  // because it has no slot. The background is carried over, the number of copies is not.
  it('three photos onto two photo slots: photos 0 and 1 placed afresh, photo 2 discarded', () => {
    const f = elenco(3);
    const c = libro(2);
    const vecchia = pagina([slot({ foto: 0 }), slot({ foto: 1 }), slot({ foto: 2 })], { sfondo: 'sx', qta: 3 });
    c.pagine[1] = vecchia;
    const n = cambiaLayout(c, f, vecchia, layout([slot({ width: 20, height: 10 }), slot({ width: 10, height: 10 })]), false)!;
    expect(c.pagine[1]).toBe(n);
    expect(n.posizioni.map((s) => s.foto)).toEqual([0, 1]);
    expect(n).toMatchObject({ sfondo: 'sx', nrfoto: 2 });
    expect('qta' in n).toBe(false);
    // 400 x 300 on 20 x 10 covers the width; on 10 x 10 the height.
    expect(f.album[0]).toMatchObject({ width: 20, height: 15, top: -2.5, left: 0 });
    expect(f.album[1].height).toBe(10);
    expect(f.album[1].width).toBeCloseTo(13.333, 3);
    expect(f.album[2]).toMatchObject({ width: 7, height: 7 });
  });

  // Two texts meet one text slot, so 'uno' is kept with its styling and 'due' is lost. The slot's
  // index returns to -1, and the old slot's frame is not carried over while border-on-all is off.
  it('texts go to the free text slots in order; surplus texts are dropped, layout slots stay unshared', () => {
    const f = elenco(1);
    const c = libro(1);
    const vecchia = pagina([
      slotTesto({ foto: -2, mappaTesto: { testo: 'uno', font: 'Arial', size: '2', color: '#112233', allineamento: 'left' } }),
      slot({ foto: 0, hasBordo: true }),
      slotTesto({ foto: -2, mappaTesto: { testo: 'due' } }),
    ]);
    c.pagine[0] = vecchia;
    const modello = layout([slot(), slotTesto()]);
    const n = cambiaLayout(c, f, vecchia, modello, false)!;
    expect(n.posizioni[0]).toMatchObject({ foto: 0 });
    expect(n.posizioni[0].hasBordo).toBeUndefined();
    expect(n.posizioni[1]).toMatchObject({ foto: -1, mappaTesto: { testo: 'uno', font: 'Arial' } });
    // Writing to the new page's text shows that it is a copy: the old page still reads 'uno', and
    // the layout, which other pages may be built from, has gained neither a text nor a photo.
    n.posizioni[1].mappaTesto!.testo = 'cambiato';
    expect(vecchia.posizioni[0].mappaTesto!.testo).toBe('uno');
    expect(modello.posizioni[1].mappaTesto).toBeUndefined();
    expect(modello.posizioni[0].foto).toBe(-1);
  });

  // Index 0 exists in both photo lists, so the test can tell which one was used: the cover photo
  // grows to 30 while the album photo keeps its 7. Here the text slot receives the frame flag as
  // well, unlike on a page that is newly added.
  it('a cover page stays the cover, its slots marked, its photos from the cover list; border-on-all frames every slot', () => {
    const f = elenco(2, 1);
    const c = libro(1, true);
    c.bordoTutte = true;
    const vecchia = c.copertina[0];
    vecchia.posizioni[0].foto = 0;
    const n = cambiaLayout(c, f, vecchia, layout([slot({ width: 30, height: 10 }), slotTesto()]), true)!;
    expect(c.copertina).toEqual([n]);
    expect(c.pagine).toHaveLength(1);
    expect(n.posizioni.map((s) => [s.foto, s.copertina, s.hasBordo])).toEqual([[0, true, true], [-1, true, true]]);
    expect(f.copertina[0].width).toBe(30);
    expect(f.album[0].width).toBe(7);
  });
});

describe('pages added, deleted and their copies', () => {
  // The background goes by the new page's position: seven pages already present and three
  // backgrounds give 7 % 3 = 1, hence s1. An id not found among the themes, a theme without
  // backgrounds and absent theme data all end as an empty string.
  it.each<[string, number, number | undefined, TemaAlbum[] | undefined, string]>([
    ['7 pages, a theme of three backgrounds', 7, 1, [tema(1, 3)], 's1'],
    ['the theme missing from the product data', 7, 9, [tema(1, 3)], ''],
    ['a theme without backgrounds', 2, 1, [tema(1, 0)], ''],
    ['no theme', 2, undefined, [tema(1, 3)], ''],
    ['no product data', 2, 1, undefined, ''],
  ])('background of a page added at the end: %s', (_, n, id, temi, atteso) => {
    const c = libro(n);
    // The id is written only when the case has one, so the case without a theme runs on a book
    // that lacks the key.
    if (id !== undefined) c.idTestataSfondi = id;
    const p = aggiungiPagina(c, layout([slot()]), temi)!;
    expect(c.pagine[n]).toBe(p);
    expect(p.sfondo).toBe(atteso);
  });

  // The layout's slot carries index 4 on purpose: the added page must start empty at -1, while the
  // layout itself keeps its 4. The former third page moves from position 2 to 3.
  it('a page added above another: empty slots, frames on photo slots only with border-on-all', () => {
    const c = libro(3);
    c.bordoTutte = true;
    const terza = c.pagine[2];
    const modello = layout([slot({ foto: 4 }), slotTesto()]);
    const p = aggiungiPagina(c, modello, [], terza)!;
    expect(c.pagine.indexOf(p)).toBe(2);
    expect(c.pagine[3]).toBe(terza);
    expect(p.posizioni.map((s) => [s.foto, s.hasBordo])).toEqual([[-1, true], [-1, undefined]]);
    expect(p).toMatchObject({ bg: '', nrfoto: 1 });
    expect(modello.posizioni[0].foto).toBe(4);
  });

  // A cover page is refused with false and stays in place. The photo list is not even passed to
  // this step, so deleting a page cannot shift the indexes held by other slots.
  it('deleting removes an inner page only; its photos stay in the list', () => {
    const c = libro(3, true);
    const seconda = c.pagine[1];
    expect(eliminaPagina(c, c.copertina[0])).toBe(false);
    expect(c.copertina).toHaveLength(1);
    expect(eliminaPagina(c, seconda)).toBe(true);
    expect(c.pagine).toHaveLength(2);
    expect(c.pagine).not.toContain(seconda);
  });

  // A page without a stored count stands for one copy, so adding gives 2. Subtracting stops at 1;
  // a page cannot reach zero copies this way.
  it.each<[number | undefined, 1 | -1, number]>([
    [undefined, 1, 2], [undefined, -1, 1], [1, -1, 1], [3, -1, 2], [3, 1, 4],
  ])('copies %s %s -> %s', (qta, delta, atteso) => {
    const p = pagina([], qta === undefined ? {} : { qta });
    cambiaQta(p, delta);
    expect(p.qta).toBe(atteso);
  });
});

describe('orders', () => {
  // Reading the pages slot by slot gives photos 3, 1, 4, 0, 2, with the text slot and the empty
  // slot passed over. The answer is then dealt to those same slots, so the first page gets 0 and
  // 1, the second gets 2, and the third 3 and 4. Photos that no slot showed are kept behind the
  // answered ones, last one first.
  it('quick order: pages showing 0 to 4 of 7 photos; 5 and 6 follow as 6, 5; cover untouched', () => {
    const f = elenco(7, 1);
    const c = libro(0, true);
    c.copertina[0].posizioni[0].foto = 0;
    c.pagine = [
      pagina([slot({ foto: 3 }), slot({ foto: 1 })]),
      pagina([slotTesto({ foto: -2 }), slot({ foto: 4 }), slot()]),
      pagina([slot({ foto: 0 }), slot({ foto: 2, width: 40 })]),
    ];
    const lista = fotoInOrdine(c, f);
    expect(lista.map((x) => x.url)).toEqual(['f3', 'f1', 'f4', 'f0', 'f2']);
    // Changing the returned entry must not reach the album, since the dialog works on this list
    // before the user confirms.
    lista[0].url = 'copia';
    expect(f.album[3].url).toBe('f3');

    const risposta = ['f0', 'f1', 'f2', 'f3', 'f4'].map((u) => ({ ...foto(0), url: u }));
    expect(applicaOrdineFoto(c, f, risposta)).toBe(true);
    expect(f.album.map((x) => x.url)).toEqual(['f0', 'f1', 'f2', 'f3', 'f4', 'f6', 'f5']);
    expect(c.pagine.map((p) => p.posizioni.map((s) => s.foto))).toEqual([[0, 1], [-2, 2, -1], [3, 4]]);
    // The last slot is 40 wide, so the photo now placed there is fitted to 40 by 30. The unused
    // photos get a size of -1 instead, as they have no slot to fit.
    expect(f.album[4]).toMatchObject({ width: 40, height: 30 });
    expect(f.album[5]).toMatchObject({ width: -1, height: -1 });
    expect(c.copertina[0].posizioni[0].foto).toBe(0);
    expect(f.copertina[0].width).toBe(7);
    // The answer is copied on its way in as well: a later change to the caller's array leaves the
    // album alone.
    risposta[0].url = 'cambiata';
    expect(f.album[0].url).toBe('f0');
  });

  // The list has one entry per slot, not per photo, so its length matches the slots to be dealt. A
  // one-photo answer fills the first slot and sets the others to -1. Both old photos had been
  // shown, so neither is added back as unused and only f8 remains.
  it('a photo shown twice is listed twice; an answer shorter than its slots leaves the rest empty', () => {
    const f = elenco(2);
    const c = libro(0);
    c.pagine = [pagina([slot({ foto: 1 }), slot({ foto: 1 }), slot({ foto: 0 })])];
    expect(fotoInOrdine(c, f).map((x) => x.url)).toEqual(['f1', 'f1', 'f0']);
    applicaOrdineFoto(c, f, [foto(8)]);
    expect(c.pagine[0].posizioni.map((s) => s.foto)).toEqual([0, -1, -1]);
    expect(f.album.map((x) => x.url)).toEqual(['f8']);
    expect(applicaOrdineFoto(c, f, undefined as never)).toBe(false);
  });

  // The answer holds the book's own page objects in reverse order, and the mark 'x' shows where
  // the former first page went. The pages must be copies, so the caller's objects can change later
  // without altering the book. A null answer is refused and both pages stay.
  it('page order: the pages become a copy of the answer', () => {
    const c = libro(2);
    const risposta = [c.pagine[1], c.pagine[0]];
    risposta[1].sfondo = 'x';
    expect(applicaOrdinePagine(c, risposta)).toBe(true);
    expect(c.pagine.map((p) => p.sfondo)).toEqual(['', 'x']);
    expect(c.pagine[1]).not.toBe(risposta[1]);
    expect(applicaOrdinePagine(c, null as never)).toBe(false);
    expect(c.pagine).toHaveLength(2);
  });
});

describe('swap and crop', () => {
  // The slots trade indexes and the photos are fitted again to their new places: photo 0 moves to
  // the 10 by 10 slot and becomes 13.333 wide, photo 1 fills the 30-wide slot. When one side is
  // empty, the -1 travels the other way.
  it.each<[string, number, number, number, number]>([
    ['two photos', 0, 1, 1, 0],
    ['a photo with an empty slot', 0, -1, -1, 0],
  ])('swapping %s', (_, a, b, nuovaA, nuovaB) => {
    const f = elenco(2);
    const sa = slot({ foto: a, scambio: true, width: 30 });
    const sb = slot({ foto: b, scambio: true });
    expect(scambiaFoto(f, [sa, sb])).toBe(true);
    expect([sa.foto, sb.foto, sa.scambio, sb.scambio]).toEqual([nuovaA, nuovaB, false, false]);
    // A slot that has become empty points to no record, so there is no width to check.
    if (nuovaA >= 0) expect(f.album[nuovaA].width).toBe(30);
    expect(f.album[0].width).toBeCloseTo(13.333, 3);
  });

  // A swap needs two photo slots. When it is refused the indexes stay as they were, but the marks
  // are cleared all the same, so the next swap does not start with a leftover choice.
  it.each<[string, Posizione[]]>([
    ['a text slot keeps its text', [slot({ foto: 0, scambio: true }), slotTesto({ foto: -2, scambio: true })]],
    ['one chosen slot', [slot({ foto: 0, scambio: true })]],
  ])('no swap: %s, and the chosen slots are unchosen', (_, scelti) => {
    const prima = scelti.map((s) => s.foto);
    expect(scambiaFoto(elenco(1), scelti)).toBe(false);
    expect(scelti.map((s) => s.foto)).toEqual(prima);
    expect(scelti.every((s) => s.scambio === false)).toBe(true);
  });

  // The page mixes an empty photo slot, a text slot holding -2 and a free text slot at -1; only an
  // index of 0 or more on a photo slot counts as a photo to crop.
  it('crops are opened only for slots holding a photo', () => {
    const conFoto = slot({ foto: 2 });
    expect(slotDaRitagliare(pagina([slot(), conFoto, slotTesto({ foto: -2 }), slotTesto()]))).toEqual([conFoto]);
  });

  // The slot's cover mark selects the list and its index the entry. An empty slot and an index of
  // 9 in a list of two give false, and nothing is appended in that case.
  it.each<[string, Posizione, 'album' | 'copertina', number | undefined]>([
    ['album slot', slot({ foto: 1 }), 'album', 1],
    ['cover slot', slot({ foto: 0, copertina: true }), 'copertina', 0],
    ['empty slot', slot(), 'album', undefined],
    ['index past the list', slot({ foto: 9 }), 'album', undefined],
  ])('the answered crop replaces the entry of the %s', (_, s, lista, indice) => {
    const f = elenco(2, 1);
    const item = { ...foto(50), top: -3 };
    expect(applicaCrop(f, s, item)).toBe(indice !== undefined);
    // The answered record itself goes into the list, not a copy, and it is not fitted again, so
    // the offset chosen in the crop survives.
    if (indice !== undefined) expect(f[lista][indice]).toBe(item);
    expect(f.album).toHaveLength(2);
  });
});

describe('what a text slot is drawn with', () => {
  // Each property is checked on its own and falls back alone: a rejected font becomes 'arial'
  // while the valid left alignment beside it is kept. A colour must be a hash and six hexadecimal
  // digits, in either letter case and passed on unchanged; otherwise black is used. Alignment
  // falls back to the centre, and a missing record gets all three defaults.
  it.each<[string, Record<string, unknown> | undefined, { font: string; color: string; allineamento: string }]>([
    ['checked words', { testo: 'a', font: 'allura', color: '#12aB9f', allineamento: 'right' }, { font: 'allura', color: '#12aB9f', allineamento: 'right' }],
    ['a font outside the list', { testo: 'a', font: 'x"; background:url(y)', color: '#000000', allineamento: 'left' }, { font: 'arial', color: '#000000', allineamento: 'left' }],
    ['a colour that is no "#RRGGBB"', { testo: 'a', font: 'arial', color: 'red;background:url(x)', allineamento: 'center' }, { font: 'arial', color: '#000000', allineamento: 'center' }],
    ['an unknown alignment', { testo: 'a', allineamento: 'justify' }, { font: 'arial', color: '#000000', allineamento: 'center' }],
    ['no record', undefined, { font: 'arial', color: '#000000', allineamento: 'center' }],
  ])('%s', (_, m, atteso) => {
    expect(testoDisegnato(m as never)).toEqual(atteso);
  });
});
