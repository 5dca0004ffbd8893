/*
 * Checks the theme background rules on small hand-made records: which themes an article is
 * offered, how a theme's backgrounds are dealt over cover and pages, and which one an added page
 * gets. Backgrounds are named 's0', 's1' and so on, so a result can be turned back into list
 * positions and compared as numbers.
 */
import { TemaAlbum } from '../core/models/album';
import { distribuisciSfondi, sfondoNuovaPagina, temiOfferti } from './sfondi-tema.regole';

/**
 * With `n` left at 0 the `sfondi` key is absent, not an empty list; the cast lets a text article
 * id through the type.
 */
const tema = (id: number, idarticolo: number | string, n = 0): TemaAlbum => ({
  id, idarticolo: idarticolo as number, descrizione: 'T' + id, sfondo: `https://x/t${id}.jpg`, coloretesto: 'testoBianco',
  ...(n ? { sfondi: Array.from({ length: n }, (_, i) => ({ sfondo: 's' + i })) } : {}),
});
const sfondi = (n: number) => Array.from({ length: n }, (_, i) => ({ sfondo: 's' + i }));
/**
 * An empty background becomes '-', because `Number('')` is 0 and would pass for the first
 * background.
 */
const numeri = (p: string[]) => p.map((s) => (s ? Number(s.slice(1)) : '-'));

describe('temiOfferti', () => {
  const temi = [tema(1, 0), tema(2, 12), tema(3, 0), tema(4, '12')];
  it.each([
    ['an article with themes of its own (number or text)', 12, [2, 4]],
    ['an article given as text', '12', [2, 4]],
    ['an article without themes: the common ones', 13, [1, 3]],
  ])('%s', (_c, art, ids) => {
    expect(temiOfferti(temi, art).map((t) => t.id)).toEqual(ids);
  });

  it('gives the records themselves, not copies', () => {
    expect(temiOfferti(temi, 12)[0]).toBe(temi[1]);
    expect(temiOfferti(undefined, 12)).toEqual([]);
  });
});

describe('distribuisciSfondi', () => {
  // With 4 backgrounds and restart 1, the cover takes 0, pages take 1, 2, 3, then the index
  // reaches 4 and returns to 1. With one background, restart 1 is outside the list, so the cycle
  // restarts at 0.
  it.each([
    // backgrounds, cover, pages, restart -> cover, pages
    ['chosen theme, 3 backgrounds, cover and 5 pages', 3, true, 5, 0, 0, [1, 2, 0, 1, 2]],
    ['chosen theme without cover', 3, false, 4, 0, undefined, [0, 1, 2, 0]],
    ['mandatory theme, 4 backgrounds, cover and 5 pages', 4, true, 5, 1, 0, [1, 2, 3, 1, 2]],
    ['mandatory theme with one background', 1, true, 3, 1, 0, [0, 0, 0]],
    ['mandatory theme with one background, no cover', 1, false, 2, 1, undefined, [0, 0]],
    ['chosen theme with one background', 1, true, 2, 0, 0, [0, 0]],
  ])('%s', (_c, n, cop, pagine, rip, attesaCop, attese) => {
    const r = distribuisciSfondi(sfondi(n), cop, pagine, rip as 0 | 1);
    expect(r.copertina === undefined ? undefined : Number(r.copertina.slice(1))).toEqual(attesaCop);
    expect(numeri(r.pagine)).toEqual(attese);
  });

  it('gives no background at all for a theme without backgrounds', () => {
    expect(distribuisciSfondi([], true, 3, 1)).toEqual({ copertina: '', pagine: ['', '', ''] });
    expect(distribuisciSfondi(undefined, false, 1, 0)).toEqual({ pagine: [''] });
  });
});

describe('sfondoNuovaPagina', () => {
  const temi = [tema(1, 0, 3), tema(2, 0)];
  // 7 pages over 3 backgrounds leave remainder 1, hence 's1'.
  it.each([
    ['7 pages, 3 backgrounds', 1, 7, 's1'],
    ['no pages yet', 1, 0, 's0'],
    ['a theme whose backgrounds were never loaded', 2, 4, ''],
    ['a theme no longer there', 9, 4, ''],
    ['no theme', undefined, 4, ''],
  ])('%s', (_c, id, n, atteso) => {
    expect(sfondoNuovaPagina(temi, id, n)).toBe(atteso);
  });
});
