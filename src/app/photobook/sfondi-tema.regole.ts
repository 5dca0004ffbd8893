import { SfondoTema, TemaAlbum } from '../core/models/album';

/** The themes of an article, in list order; the common ones (article 0) when it has none of its own. */
export function temiOfferti(temi: TemaAlbum[] | undefined, idarticolo: number | string): TemaAlbum[] {
  const lista = Array.isArray(temi) ? temi : [];
  const propri = lista.filter((t) => Number(t.idarticolo) === Number(idarticolo));
  return propri.length > 0 ? propri : lista.filter((t) => Number(t.idarticolo) === 0);
}

export interface SfondiDistribuiti {
  /** Background of the cover page; undefined when the book has none. */
  copertina?: string;
  /** Background of each inner page, in order. */
  pagine: string[];
}

const indirizzo = (s: SfondoTema | undefined): string => (s && typeof s.sfondo === 'string' ? s.sfondo : '');

/**
 * Deals a theme's backgrounds: the cover takes the first, the pages the following ones in a cycle that
 * starts again at `ripartenza` (0 for a chosen theme, 1 for the mandatory one, whose first background is
 * the cover's alone). A theme with fewer backgrounds than the cycle needs starts again at 0 and one
 * without backgrounds gives none: the cycle never reads past the list.
 */
export function distribuisciSfondi(
  sfondi: SfondoTema[] | undefined,
  conCopertina: boolean,
  nPagine: number,
  ripartenza: 0 | 1,
): SfondiDistribuiti {
  const lista = Array.isArray(sfondi) ? sfondi : [];
  const n = lista.length;
  const inizio = ripartenza < n ? ripartenza : 0;
  let k = 0;
  const risultato: SfondiDistribuiti = { pagine: [] };
  if (conCopertina) {
    risultato.copertina = indirizzo(lista[0]);
    k = 1;
  }
  for (let p = 0; p < nPagine; p++) {
    if (k >= n) k = inizio;
    risultato.pagine.push(n > 0 ? indirizzo(lista[k]) : '');
    k++;
  }
  return risultato;
}

/** Background of a page added to a book of `nPagine` pages: the theme's background by that count, or none. */
export function sfondoNuovaPagina(temi: TemaAlbum[] | undefined, idTema: number | undefined, nPagine: number): string {
  if (idTema === undefined || idTema === null) return '';
  const tema = (Array.isArray(temi) ? temi : []).find((t) => Number(t.id) === Number(idTema));
  const sfondi = tema?.sfondi;
  if (!Array.isArray(sfondi) || sfondi.length === 0) return '';
  return indirizzo(sfondi[nPagine % sfondi.length]);
}
