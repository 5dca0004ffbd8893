/*
 * Builds the small inputs on which the photo-book rules are tried. The builders stack: `slot`
 * makes a position, `layout` gathers positions into a page template, and `proposta` and `formato`
 * take lists of templates. `quattro` and `una` are shared objects, so a spec that alters one
 * alters it for the next user too.
 */
import {
  ElencoFoto, FormatoAlbum, FotoAlbum, MultiImage, Posizione, PropostaImpaginazione, TemplatePagina,
  nuovaFotoAlbum, nuovaPropostaImpaginazione,
} from '../app/core/models/album';

// Small books for the photo-book editor's rules: slots, layouts, formats and proposals.

export const slot = (w: number | string, h: number | string, extra: Partial<Posizione> = {}): Posizione =>
  ({ top: 0, left: 0, width: w, height: h, ...extra });
export const testo = (): Posizione => slot(10, 2, { testo: true, rotazione: '0' });
/**
 * Text slots do not count as photos: two plain slots and one `testo()` give `nrfoto` 2.
 */
export const layout = (nome: string, posizioni: Posizione[]): TemplatePagina =>
  ({ nome, nrfoto: posizioni.filter((p) => !p.testo).length, posizioni });
export const foto = (w = 4000, h = 3000): FotoAlbum => ({ ...nuovaFotoAlbum(), real: { width: w, height: h } });
export const quattro = layout('4', [slot(5, 5), slot(5, 5), slot(5, 5), slot(5, 5)]);
export const una = layout('1', [slot(10, 10)]);

export function elenco(n: number): ElencoFoto {
  return { copertina: [], album: Array.from({ length: n }, () => foto()) };
}

/**
 * Fills one size and raises its flag; the other two keep the model's defaults.
 */
export function proposta(layouts: TemplatePagina[], scelta: 'min' | 'med' | 'max' = 'med'): PropostaImpaginazione {
  const p = nuovaPropostaImpaginazione();
  if (scelta === 'min') { p.templatesMinPagine = layouts; p.templateMinFoto = true; }
  if (scelta === 'med') { p.templatesMedPagine = layouts; p.templateMedFoto = true; }
  if (scelta === 'max') { p.templatesMaxPagine = layouts; p.templateMaxFoto = true; }
  return p;
}

export function multi(m: Partial<MultiImage>): Partial<MultiImage> {
  return { minUnita: 1, maxUnita: 0, copertina: 0, sfondoobbligatorio: 0, tema: [], ...m };
}

export const formato = (template: TemplatePagina[], w: number | string = 10, h: number | string = 10): FormatoAlbum =>
  ({ width: w, height: h, template });
