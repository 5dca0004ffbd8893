import { copiaProfonda } from '../../core/utils/copia-profonda';
import { Composizione, ElencoFoto, Pagina, TemaAlbum, TemplatePagina } from '../../core/models/album';
import { haFoto, isTestoSlot } from './geometria.regole';
import { coverFit, listaDelloSlot, paginaDaLayout } from './posizionamento.regole';

/*
 * Page edits that the toolbars under the pages and the footer start: a page's layout changed, a page
 * added or removed, two slots' photos exchanged, a piece's copies. Records are changed in place.
 */

/**
 * The page that takes P's place with layout L: P's texts go to L's first free text slots, P's photos
 * to L's first free photo slots (placed again by the cover fit); what finds no slot is left out (its
 * photos stay in the list as discarded photos). The background stays; copies and per-slot frames do not.
 */
export function paginaConLayout(
  p: Pagina, layout: TemplatePagina, fotoElenco: ElencoFoto, copertina: boolean, bordoTutte: boolean,
): Pagina {
  const n = paginaDaLayout(layout);
  n.sfondo = p.sfondo;
  for (const s of n.posizioni) {
    s.foto = -1;
    if (copertina) s.copertina = true;
    if (bordoTutte) s.hasBordo = true;
  }
  for (const vecchio of p.posizioni) {
    if (isTestoSlot(vecchio)) {
      const libero = n.posizioni.find((s) => isTestoSlot(s) && !s.mappaTesto);
      if (libero && vecchio.mappaTesto) {
        libero.mappaTesto = copiaProfonda(vecchio.mappaTesto);
        libero.foto = -1;
      }
    } else if (haFoto(vecchio)) {
      const libero = n.posizioni.find((s) => !isTestoSlot(s) && (s.foto ?? -1) < 0);
      if (!libero) continue;
      libero.foto = vecchio.foto;
      const f = listaDelloSlot(fotoElenco, libero)[vecchio.foto!];
      if (f) {
        f.width = -1;
        f.height = -1;
        coverFit(libero, f);
      }
    }
  }
  return n;
}

/** Puts N where P was among the inner pages, or makes it the cover page when P is not one of them. */
export function sostituisciPagina(c: Composizione, p: Pagina, n: Pagina): void {
  const i = c.pagine.indexOf(p);
  if (i >= 0) c.pagine[i] = n;
  else c.copertina = [n];
}

/**
 * A new empty page of a layout: every slot empty, the white frame on its photo slots with border-on-all,
 * and the chosen theme's background by page number (none when the theme or its backgrounds are unknown).
 */
export function paginaNuova(layout: TemplatePagina, c: Composizione, temi: TemaAlbum[] | null | undefined): Pagina {
  const p = paginaDaLayout(layout);
  for (const s of p.posizioni) {
    s.foto = -1;
    if (c.bordoTutte && !isTestoSlot(s)) s.hasBordo = true;
  }
  if (c.idTestataSfondi !== undefined && c.idTestataSfondi !== null) {
    // eslint-disable-next-line eqeqeq -- a theme's id may come as a number or as its text
    const tema = (Array.isArray(temi) ? temi : []).find((t) => t.id == c.idTestataSfondi);
    const sfondi = Array.isArray(tema?.sfondi) ? tema!.sfondi! : [];
    if (sfondi.length > 0) p.sfondo = sfondi[c.pagine.length % sfondi.length]?.sfondo ?? '';
  }
  return p;
}

/** Inserts the page before `prima`, or at the end when it is not given (or not an inner page). */
export function inserisciPagina(c: Composizione, p: Pagina, prima?: Pagina): void {
  const i = prima ? c.pagine.indexOf(prima) : -1;
  if (i >= 0) c.pagine.splice(i, 0, p);
  else c.pagine.push(p);
}

/** Removes an inner page; any other page (the cover) stays. Its photos stay in the list. */
export function rimuoviPagina(c: Composizione, p: Pagina): boolean {
  const i = c.pagine.indexOf(p);
  if (i < 0) return false;
  c.pagine.splice(i, 1);
  return true;
}

/** Exchanges the photos of two slots and places each again; a photo moved onto an empty slot empties the other. */
export function scambiaFoto(fotoElenco: ElencoFoto, a: { foto?: number } & Parameters<typeof listaDelloSlot>[1],
  b: typeof a): void {
  const fa = a.foto ?? -1;
  a.foto = b.foto ?? -1;
  b.foto = fa;
  for (const s of [a, b]) {
    s.scambio = false;
    const f = listaDelloSlot(fotoElenco, s)[s.foto ?? -1];
    if (f) {
      f.width = -1;
      f.height = -1;
      coverFit(s, f);
    }
  }
}

/** Copies of a piece: never below 1; an absent count is 1. */
export function cambiaQta(p: Pagina, delta: 1 | -1): void {
  p.qta = Math.max(1, (p.qta ?? 1) + delta);
}
