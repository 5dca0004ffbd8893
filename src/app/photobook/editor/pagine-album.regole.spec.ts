import { Composizione, ElencoFoto, FotoAlbum, Pagina, Posizione, TemplatePagina, nuovaComposizione, nuovaFotoAlbum } from '../../core/models/album';
import { cambiaQta, inserisciPagina, paginaConLayout, paginaNuova, rimuoviPagina, scambiaFoto, sostituisciPagina } from './pagine-album.regole';
import { fotoScartate } from './posizionamento.regole';

const slot = (w: number, h: number, extra: Partial<Posizione> = {}): Posizione => ({ top: 0, left: 0, width: w, height: h, ...extra });
const testo = (extra: Partial<Posizione> = {}): Posizione => slot(10, 2, { testo: true, rotazione: '0', ...extra });
const layout = (posizioni: Posizione[]): TemplatePagina => ({ nome: 'l', nrfoto: posizioni.filter((p) => !p.testo).length, posizioni });
const foto = (): FotoAlbum => ({ ...nuovaFotoAlbum(), real: { width: 4000, height: 3000 }, top: 1, left: 1, width: 9, height: 9 });
const elenco = (n: number): ElencoFoto => ({ copertina: [foto()], album: Array.from({ length: n }, foto) });
const pagina = (posizioni: Posizione[], extra: Partial<Pagina> = {}): Pagina => ({ bg: '', nrfoto: 0, posizioni, sfondo: 'S', ...extra });

describe('changing a page layout', () => {
  it.each([
    // old slots' photos, new layout photo slots -> new slots' photos, discarded
    [[0, 1, 2], 2, [0, 1], [2]],
    [[0, -1, 2], 3, [0, 2, -1], [1]],
    [[0], 4, [0, -1, -1, -1], [1, 2]],
  ])('photos %o onto %s photo slots: %o, discarded %o', (vecchie, n, nuove, scartate) => {
    const fotoElenco = elenco(3);
    const c = nuovaComposizione();
    const p = pagina(vecchie.map((f) => slot(10, 10, { foto: f, hasBordo: true })), { qta: 3 });
    c.pagine = [p];
    const nuova = paginaConLayout(p, layout(Array.from({ length: n }, () => slot(10, 5))), fotoElenco, false, false);
    sostituisciPagina(c, p, nuova);
    expect(c.pagine[0].posizioni.map((s) => s.foto)).toEqual(nuove);
    expect(fotoScartate(fotoElenco, c)).toEqual(scartate);
    expect([nuova.sfondo, nuova.qta, nuova.posizioni[0].hasBordo]).toEqual(['S', undefined, undefined]);
    expect(fotoElenco.album[0]).toMatchObject({ top: -1.25, left: 0, width: 10, height: 7.5 });
  });

  it('hands texts to the free text slots, drops those without one, and marks a cover page and border-on-all', () => {
    const fotoElenco = elenco(0);
    const p = pagina([testo({ mappaTesto: { testo: 'uno' }, foto: -2 }), testo({ mappaTesto: { testo: 'due' } }), slot(5, 5, { foto: 0, copertina: true })]);
    const nuova = paginaConLayout(p, layout([slot(8, 8), testo()]), fotoElenco, true, true);
    expect(nuova.posizioni.map((s) => [s.foto, s.mappaTesto?.testo, s.copertina, s.hasBordo]))
      .toEqual([[0, undefined, true, true], [-1, 'uno', true, true]]);
    const c = nuovaComposizione();
    sostituisciPagina(c, p, nuova);
    expect(c.copertina).toEqual([nuova]);
  });
});

describe('adding, removing and copies of pages', () => {
  const temi = [{ id: 2, idarticolo: 0, descrizione: 'F', sfondo: '', coloretesto: '', sfondi: [{ sfondo: 'A' }, { sfondo: 'B' }, { sfondo: 'C' }] }];
  it.each([
    [undefined, false, 4, ''],
    [2, true, 4, 'B'],
    [7, false, 1, ''],
  ])('theme %s, border-on-all %s, %s pages before: background %s', (id, bordo, prima, sfondo) => {
    const c: Composizione = { ...nuovaComposizione(), pagine: Array.from({ length: prima }, () => pagina([])) };
    if (id !== undefined) c.idTestataSfondi = id;
    if (bordo) c.bordoTutte = true;
    const p = paginaNuova(layout([slot(1, 1), testo()]), c, temi);
    expect([p.sfondo, p.posizioni.map((s) => [s.foto, s.hasBordo])]).toEqual([sfondo, [[-1, bordo || undefined], [-1, undefined]]]);
  });

  it('inserts before a page or at the end, and removes only inner pages', () => {
    const c = nuovaComposizione();
    const [a, b, x, cop] = [pagina([]), pagina([]), pagina([]), pagina([])];
    c.pagine = [a, b];
    c.copertina = [cop];
    inserisciPagina(c, x, b);
    expect(c.pagine).toEqual([a, x, b]);
    expect(c.pagine.indexOf(x)).toBe(1);
    inserisciPagina(c, pagina([]));
    expect(c.pagine).toHaveLength(4);
    expect([rimuoviPagina(c, cop), rimuoviPagina(c, x), c.pagine.includes(x), c.copertina]).toEqual([false, true, false, [cop]]);
  });

  it.each([[undefined, 1, 2], [undefined, -1, 1], [1, -1, 1], [3, -1, 2], [3, 1, 4]])('copies %s %s gives %s', (qta, d, atteso) => {
    const p = pagina([], qta === undefined ? {} : { qta });
    cambiaQta(p, d as 1 | -1);
    expect(p.qta).toBe(atteso);
  });
});

describe('swapping two slots', () => {
  it('exchanges the photos and places both again; with an empty slot the photo moves', () => {
    const fotoElenco = elenco(2);
    const a = slot(10, 10, { foto: 0, scambio: true });
    const b = slot(10, 5, { foto: 1, scambio: true });
    scambiaFoto(fotoElenco, a, b);
    expect([a.foto, b.foto, a.scambio, b.scambio]).toEqual([1, 0, false, false]);
    expect(fotoElenco.album[0]).toMatchObject({ width: 10, height: 7.5, top: -1.25 });
    const vuoto = slot(10, 10, { foto: -1 });
    scambiaFoto(fotoElenco, a, vuoto);
    expect([a.foto, vuoto.foto]).toEqual([-1, 1]);
  });
});
