/*
 * Pins the rules that turn picked photos into a laid-out book, using plain records and no Angular
 * set-up. The first groups call the small steps directly: photo range, picker limit, alert text
 * and the dropping of repeated page counts. The building group goes through the local helper,
 * which runs the whole build and hands back the slot indexes page by page, so an expectation reads
 * as a map of where the photos went. The last group checks how a mandatory theme deals its
 * backgrounds, alone and then as the final step of a build.
 */
import { Composizione, FormatoAlbum, MultiImage, TemplatePagina, nuovaComposizione, nuovaPropostaImpaginazione } from '../../core/models/album';
import {
  applicaTemaObbligatorio, calcoloMinMaxFoto, costruisciComposizione, limitePicker, scegliUnica, testoTroppeFoto,
  togliConteRipetute,
} from './proposta.regole';
import { fotoScartate } from './posizionamento.regole';
import { elenco, formato, layout, multi, proposta, quattro, slot, testo, una } from '../../../testing/libri';

/**
 * Runs one build with defaults a case can override. The photo list is returned beside the book
 * because the build fits the photos by changing their records in place, whereas the composition
 * passed in is deep-copied first.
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

describe('photo range, picker limit and the alert about too many photos', () => {
  const layouts = [layout('1', [slot(1, 1)]), layout('4', [slot(1, 1), slot(1, 1), slot(1, 1), slot(1, 1)]),
    layout('2', [slot(1, 1), slot(1, 1), testo()])];
  // The range is pages times photos per page: 10 * 1 = 10 and 20 * 4 = 80, or 24 * 1 = 24 and 24 *
  // 4 = 96. A maximum of 0 means no page limit, so the range becomes 1 to 500 and the minimum of 5
  // pages is ignored.
  it.each([
    [{ minUnita: 10, maxUnita: 20 }, 10, 80],
    [{ minUnita: 1, maxUnita: 0 }, 1, 500],
    [{ minUnita: 5, maxUnita: 0 }, 1, 500],
    [{ minUnita: 24, maxUnita: 24 }, 24, 96],
  ])('%o: photos %s to %s, template range 1 to 4', (m, min, max) => {
    const p = calcoloMinMaxFoto(nuovaPropostaImpaginazione(), formato(layouts), m);
    expect([p.minFotoProdotto, p.maxFotoProdotto, p.minFotoTemplate, p.maxFotoTemplate]).toEqual([min, max, 1, 4]);
  });

  // Only an undefined request falls back to the product's maximum, so an explicit 1 wins over 80.
  // Whichever value is taken, zero or a negative one ends as 500.
  it.each([
    [undefined, 80, 80], [undefined, 0, 500], [1, 80, 1], [undefined, -3, 500],
  ])('picker maximum given %s with product maximum %s is %s', (dato, prodotto, atteso) => {
    const p = { ...nuovaPropostaImpaginazione(), maxFotoProdotto: prodotto };
    expect(limitePicker(dato, p)).toBe(atteso);
  });

  // 85 against 80 leaves 5 over, the figure quoted in the text. Exactly 80 still fits, and a
  // single-photo product is let through before the counts are compared.
  it.each([
    [85, 80, false, 'Sono state selezionate 85 foto, il numero massimo per questo prodotto è 80, 5 foto non verranno usate.'],
    [80, 80, false, undefined],
    [600, 500, true, undefined],
  ])('%s photos for a maximum of %s (single-photo %s)', (n, m, singolo, atteso) => {
    expect(testoTroppeFoto(n, m, singolo)).toBe(atteso);
  });
});

describe('repeated counts', () => {
  // The three comparisons run in sequence on values already changed. With 10, 10, 10 the maximum
  // goes first, then the minimum, and the medium survives; with 10, 12, 12 it is the maximum that
  // goes. Zeros are not counted as choices, so 10, 0, 0 leaves one.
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

  // The order of the two calls matters: the choice raises a flag for each count above zero, so
  // without the clean-up first all three flags would be true here.
  it('chooses the one count left without asking', () => {
    const p = { ...nuovaPropostaImpaginazione(), minPagine: 10, mediaPagine: 10, maxPagine: 10 };
    togliConteRipetute(p);
    scegliUnica(p);
    expect([p.templateMinFoto, p.templateMedFoto, p.templateMaxFoto]).toEqual([false, true, false]);
  });
});

describe('building the book from the chosen proposal', () => {
  // Three full pages take photos 0 to 11 and photo 12 opens the fourth. Its expected width, about
  // 6.667, is what the cover fit gives a 4:3 photo scaled up to a height of 5.
  it('13 photos on layouts of four slots: four pages, the last with one photo and three empty slots', () => {
    const { slots, fotoElenco } = costruisci(13, [quattro, quattro, quattro, quattro], { minUnita: 1, maxUnita: 0 });
    expect(slots).toEqual([[0, 1, 2, 3], [4, 5, 6, 7], [8, 9, 10, 11], [12, -1, -1, -1]]);
    expect(fotoElenco.album[12].width).toBeCloseTo(5 * 4 / 3, 9);
  });

  // A text slot moves the slot cursor but not the photo cursor, which is why photo 1 lands in the
  // third slot rather than being lost.
  it('passes the photos over a text slot, which gets an empty text', () => {
    const conTesto = layout('t', [slot(5, 5), testo(), slot(5, 5)]);
    const { c, slots } = costruisci(4, [conTesto, conTesto], { minUnita: 1, maxUnita: 0 });
    expect(slots).toEqual([[0, -1, 1], [2, -1, 3]]);
    expect(c.pagine[0].posizioni[1].mappaTesto).toEqual({ testo: '' });
    expect(c.pagine[0].posizioni[1].stileTesto).toBe('');
  });

  // Row one builds nine pages and then cuts the ninth, leaving photo 8 unused. Row two adds two
  // empty pages to reach 10. Row three stops when the three layouts are spent, and row four has no
  // layouts, so its two pages come from the album's own first layout.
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

  it('fills the pages up to the minimum with empty pages of the first minimum layout', () => {
    const { c } = costruisci(8, Array.from({ length: 8 }, () => una),
      { minUnita: 10, maxUnita: 30 }, { scelta: 'min' });
    expect(c.pagine.slice(8).map((p) => p.posizioni.map((s) => s.foto))).toEqual([[-1], [-1]]);
  });

  // Two cover layouts are offered but one page is made. The text slot is marked as cover too, and
  // photo 0 goes to the first inner page.
  it('makes an empty cover from the first cover layout and never fills it', () => {
    const cop = layout('c', [slot(8, 6), testo()]);
    const { c } = costruisci(2, [una, una], { copertina: 1 }, { copertina: formato([cop, una]) });
    expect(c.copertina).toHaveLength(1);
    expect(c.copertina[0].posizioni.map((s) => [s.copertina, s.foto])).toEqual([[true, -1], [true, -1]]);
    expect(c.pagine.map((p) => p.posizioni[0].foto)).toEqual([0, 1]);
  });

  // The two photos overwrite the old index 7 on the first two pages, so the four-slot layout is
  // never drawn on. The cursor then rests on the third page with nothing placed there, and that
  // page is popped. Theme and border settings vanish because the result starts from a fresh
  // composition.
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

  // A slotless page advances the page cursor without using a photo. The loop can still end because
  // each new page consumes a layout, and it breaks once both are spent.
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
  const libro = (cover: boolean, pagine: number): Composizione => ({
    ...nuovaComposizione(),
    copertina: cover ? [{ bg: '', nrfoto: 0, posizioni: [], sfondo: '' }] : [],
    pagine: Array.from({ length: pagine }, () => ({ bg: '', nrfoto: 0, posizioni: [], sfondo: '' })),
  });

  // With four backgrounds and a cover, S0 is spent on the cover and the pages run S1, S2, S3, then
  // return to S1, not S0. Without a cover the first page takes S0. An empty list leaves the
  // backgrounds as they were, yet the theme's name, picture and text style are still written.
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

  // The default cover format has no layouts, so no cover is made and the first inner page takes
  // S0.
  it('is applied when the book is built', () => {
    const { c } = costruisci(2, [una, una], { sfondoobbligatorio: 1, tema: [tema(4)] });
    expect(c.pagine.map((p) => p.sfondo)).toEqual(['S0', 'S1']);
  });
});
