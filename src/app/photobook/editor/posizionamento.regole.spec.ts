import { nuovaComposizione } from '../../core/models/album';
import { coverFit, gestisceBordo, impostaBordoTutte, mettiInLista, paginaAggiunta } from './posizionamento.regole';
import { elenco, foto, formato, layout, slot, testo, una } from '../../../testing/libri';

describe('cover fit', () => {
  it.each([
    [10, 10, 4000, 3000, 0, -5 / 3, 40 / 3, 10],
    [10, 5, 3000, 4000, -25 / 6, 0, 10, 40 / 3],
    [10, 5, 2000, 1000, 0, 0, 10, 5],
    ['10', '5', 3000, 4000, -25 / 6, 0, 10, 40 / 3],
    [10, 5, 0, 0, 0, 0, 10, 5],
    [0, 5, 3000, 4000, 0, -15 / 8, 15 / 4, 5],
  ])('slot %s x %s, photo %s x %s: top %s left %s size %s x %s', (sw, sh, rw, rh, top, left, w, h) => {
    const f = coverFit(slot(sw, sh), { ...foto(rw, rh), top: 3, left: 3, width: 99, height: 99 });
    expect(f.top).toBeCloseTo(top, 9);
    expect(f.left).toBeCloseTo(left, 9);
    expect(f.width).toBeCloseTo(w, 9);
    expect(f.height).toBeCloseTo(h, 9);
    expect([f.top, f.left, f.width, f.height].every(Number.isFinite)).toBe(true);
  });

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

describe('add mode', () => {
  const temi = [{ id: 1, idarticolo: 0, descrizione: 'V', sfondo: '', coloretesto: '', sfondi: [{ sfondo: 'A' }, { sfondo: 'B' }] }];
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
    expect(p.posizioni.map((s) => s.foto)).toEqual([2, undefined]);
    expect(p.sfondo).toBe(sfondo);
    expect(p.posizioni[0].hasBordo).toBe(hasBordo);
  });

  it('makes no page without a layout', () => {
    expect(paginaAggiunta(formato([]), nuovaComposizione(), elenco(1), [])).toBeUndefined();
  });
});

describe('white borders', () => {
  it('offers border-on-all only when some inner slot has a frame width', () => {
    expect(gestisceBordo(formato([una, layout('b', [slot(1, 1, { bordo: 4 })])]))).toBe(true);
    expect(gestisceBordo(formato([una, layout('b', [slot(1, 1, { bordo: 0 })])]))).toBe(false);
  });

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
