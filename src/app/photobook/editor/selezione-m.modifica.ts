import { copiaProfonda } from '../../core/utils/copia-profonda';
import {
  Composizione, ElencoFoto, FormatoAlbum, FotoAlbum, MappaTesto, MultiImage, Pagina, Posizione, SfondoTema, TemaAlbum,
} from '../../core/models/album';
import {
  Allineamento, COLORE_PREDEFINITO, FONT_PREDEFINITO, allineamentoValido, coloreValido, fontDellaLista,
} from '../testo-album/testo-album.regole';
import { distribuisciSfondi } from '../sfondi-tema.regole';
import * as pagine from './pagine-album.regole';
import { flag, haFoto, isTestoSlot, numero } from './geometria.regole';
import { coverFit, listaDelloSlot } from './posizionamento.regole';

/*
 * How the customer's edits change the book: the entries the action sheets offer, themes and page
 * backgrounds, the quick photo and page orders, swaps, slot crops, and what a text slot is drawn with. The records are changed in place, as the editor shows them.
 */

// -------------------------------------------------------------------------------------------------
// Action sheets

export type AzioneSlot =
  | 'testo' | 'crop' | 'sostituisci' | 'rimuoviBordo' | 'bordo' | 'scambia' | 'eliminaFoto'
  | 'gestisciTema' | 'scegliTema' | 'layout' | 'bordoTutte' | 'ordinaPagine' | 'ordinaFoto'
  | 'aggiungiSopra' | 'eliminaPagina' | 'elimina' | 'annulla';

export type AzioneTema = 'nuovoTema' | 'rimuoviTema' | 'cambiaSfondo' | 'eliminaSfondo' | 'scegliSfondo' | 'indietro';

export interface Voce<A extends string> {
  text: string;
  icon: string;
  azione: A;
  role?: 'cancel';
}

export interface ContestoAzione {
  pagina: Pagina;
  slot?: Posizione;
  copertina: boolean;
  prodottoSingolo: boolean;
  multi: Partial<MultiImage> | null | undefined;
  composizione: Composizione;
  album: FormatoAlbum;
  formatoCopertina: FormatoAlbum;
  gestisceBordo: boolean;
}

const voce = <A extends string>(text: string, icon: string, azione: A, role?: 'cancel'): Voce<A> =>
  role ? { text, icon, azione, role } : { text, icon, azione };

export function haTema(c: Composizione): boolean {
  return c.idTestataSfondi !== undefined && c.idTestataSfondi !== null;
}

/** The article's one theme is mandatory: nothing to choose or remove. */
function temaFisso(multi: Partial<MultiImage> | null | undefined): boolean {
  return numero(multi?.temidisponibili) === 1 && flag(multi?.sfondoobbligatorio);
}

const nLayout = (f: FormatoAlbum | null | undefined): number => (Array.isArray(f?.template) ? f!.template.length : 0);

/** The entries of a slot's or a page's action sheet, in the order they are shown. */
export function vociAzione(x: ContestoAzione): Voce<AzioneSlot>[] {
  const voci: Voce<AzioneSlot>[] = [];
  const testo = !!x.slot && isTestoSlot(x.slot);
  const foto = !!x.slot && !testo && haFoto(x.slot);
  const interna = !x.copertina;
  const singolo = x.prodottoSingolo;
  const pagine = x.composizione.pagine.length;
  const max = numero(x.multi?.maxUnita);
  const bordo = foto && numero(x.slot!.bordo) > 0;

  if (testo) voci.push(voce('Imposta testo', 'text-outline', 'testo'));
  if (foto) {
    voci.push(voce('Modifica foto', 'crop-outline', 'crop'));
    voci.push(voce('Sostituisci foto', 'image-outline', 'sostituisci'));
  }
  if (bordo && x.slot!.hasBordo) voci.push(voce('Rimuovi bordo bianco', 'square-outline', 'rimuoviBordo'));
  if (bordo && !x.slot!.hasBordo) voci.push(voce('Bordo bianco', 'square-outline', 'bordo'));
  if (foto && interna && !singolo) voci.push(voce('Scambia foto', 'git-compare-outline', 'scambia'));
  if (foto && !singolo) voci.push(voce('Elimina foto', 'trash-outline', 'eliminaFoto'));
  if (!temaFisso(x.multi)) {
    voci.push(haTema(x.composizione)
      ? voce('Gestisci il tema', 'grid-outline', 'gestisciTema')
      : voce('Scegli il tema', 'grid-outline', 'scegliTema'));
  }
  if (nLayout(interna ? x.album : x.formatoCopertina) > 1) voci.push(voce('Cambia layout', 'layers-outline', 'layout'));
  if (x.gestisceBordo) voci.push(voce('Bordo bianco su tutto', 'square-outline', 'bordoTutte'));
  if (interna && !singolo) {
    if (!flag(x.multi?.sfondoobbligatorio)) voci.push(voce('Ordinamento pagine', 'flash-outline', 'ordinaPagine'));
    voci.push(voce('Ordinamento foto veloce', 'flash-outline', 'ordinaFoto'));
    if (max === 0 || pagine < max) voci.push(voce('Aggiungi pagina sopra', 'return-up-forward-outline', 'aggiungiSopra'));
    if (pagine > numero(x.multi?.minUnita)) voci.push(voce('Elimina pagina', 'trash-outline', 'eliminaPagina'));
  }
  if (singolo) voci.push(voce('Elimina', 'trash-outline', 'elimina'));
  voci.push(voce('Annulla', 'close', 'annulla', 'cancel'));
  return voci;
}

/** The entries of the theme menu of a page, reached while a theme is chosen. */
export function vociTema(pagina: Pagina, multi: Partial<MultiImage> | null | undefined): Voce<AzioneTema>[] {
  const voci: Voce<AzioneTema>[] = [voce('Scegli nuovo tema', 'grid-outline', 'nuovoTema')];
  if (!flag(multi?.sfondoobbligatorio)) voci.push(voce('Rimuovi il tema', 'trash-outline', 'rimuoviTema'));
  if (pagina.sfondo) {
    voci.push(voce('Cambia sfondo alla pagina', 'git-compare-outline', 'cambiaSfondo'));
    voci.push(voce('Elimina sfondo della pagina', 'trash-outline', 'eliminaSfondo'));
  } else {
    voci.push(voce('Scegli sfondo per la pagina', 'copy-outline', 'scegliSfondo'));
  }
  voci.push(voce('Indietro', 'arrow-back', 'indietro', 'cancel'));
  return voci;
}

// -------------------------------------------------------------------------------------------------
// Themes and backgrounds

/** The theme id the theme dialog starts from: none for a mandatory theme, whose themes are not to change. */
export function temaPerDialogo(c: Composizione, multi: Partial<MultiImage> | null | undefined): number | undefined {
  return flag(multi?.sfondoobbligatorio) || !haTema(c) ? undefined : c.idTestataSfondi;
}

/** A theme chosen in the dialog: its name, picture and text style, and its backgrounds dealt from the cover on. */
export function applicaTema(c: Composizione, tema: TemaAlbum): void {
  c.idTestataSfondi = tema.id;
  c.descrizioneSfondi = tema.descrizione;
  c.sfondoHeader = tema.sfondo;
  c.coloretesto = tema.coloretesto;
  const d = distribuisciSfondi(tema.sfondi, c.copertina.length > 0, c.pagine.length, 0);
  if (c.copertina[0]) c.copertina[0].sfondo = d.copertina ?? '';
  c.pagine.forEach((p, i) => (p.sfondo = d.pagine[i] ?? ''));
}

/** No theme: every background gone, the book "Classic" again. */
export function rimuoviTema(c: Composizione): void {
  for (const p of [...c.copertina, ...c.pagine]) p.sfondo = '';
  delete c.idTestataSfondi;
  c.descrizioneSfondi = 'Classic';
  c.sfondoHeader = '';
}

/** One page's background from the dialog's answer; an answer without an address changes nothing. */
export function impostaSfondo(pagina: Pagina, sfondo: SfondoTema | null | undefined): boolean {
  if (!sfondo || typeof sfondo.sfondo !== 'string') return false;
  pagina.sfondo = sfondo.sfondo;
  return true;
}

// -------------------------------------------------------------------------------------------------
// Orders

/** Copies of the album photos in the order the inner pages' slots show them (a photo shown twice, twice). */
export function fotoInOrdine(c: Composizione, fotoElenco: ElencoFoto): FotoAlbum[] {
  const lista: FotoAlbum[] = [];
  for (const p of c.pagine) {
    for (const s of p.posizioni) {
      const f = haFoto(s) ? fotoElenco.album[s.foto!] : undefined;
      if (f) lista.push(copiaProfonda(f));
    }
  }
  return lista;
}

/**
 * The quick order answered: the album list becomes the answer followed by the photos no inner slot
 * shows (highest index first), and the inner slots showing a photo take them again in page and slot
 * order, placed afresh. The cover keeps its photos; crops are lost.
 */
export function applicaOrdineFoto(c: Composizione, fotoElenco: ElencoFoto, risposta: FotoAlbum[]): boolean {
  if (!Array.isArray(risposta)) return false;
  const mostrate = new Set<number>();
  for (const p of c.pagine) for (const s of p.posizioni) if (haFoto(s)) mostrate.add(s.foto!);
  const lista: FotoAlbum[] = copiaProfonda(risposta);
  for (let i = fotoElenco.album.length - 1; i >= 0; i--) {
    if (!mostrate.has(i)) lista.push(copiaProfonda(fotoElenco.album[i]));
  }
  for (const f of lista) {
    f.width = -1;
    f.height = -1;
  }
  fotoElenco.album = lista;
  let k = 0;
  for (const p of c.pagine) {
    for (const s of p.posizioni) {
      if (!haFoto(s)) continue;
      // An answer shorter than the slots it came from leaves the remaining slots empty rather than
      // pointing past the list.
      if (k < lista.length) {
        s.foto = k;
        coverFit(s, lista[k]);
      } else {
        s.foto = -1;
      }
      k++;
    }
  }
  return true;
}

/** The page order answered: the inner pages become a copy of the answer. */
export function applicaOrdinePagine(c: Composizione, risposta: Pagina[]): boolean {
  if (!Array.isArray(risposta)) return false;
  c.pagine = copiaProfonda(risposta);
  return true;
}

// -------------------------------------------------------------------------------------------------
// Swap, crop

/**
 * Exchanges the photos of the two chosen slots, each placed afresh on its new slot. A text slot takes
 * no part: its value marks a written text, and a photo index there would lose both. Both slots are
 * unchosen either way.
 */
export function scambiaFoto(fotoElenco: ElencoFoto, scelti: Posizione[]): boolean {
  for (const s of scelti) s.scambio = false;
  if (scelti.length !== 2) return false;
  const [a, b] = scelti;
  if (a === b || isTestoSlot(a) || isTestoSlot(b)) return false;
  pagine.scambiaFoto(fotoElenco, a, b);
  return true;
}

/** The slots of a page that hold a photo to crop. */
export function slotDaRitagliare(pagina: Pagina): Posizione[] {
  return pagina.posizioni.filter((s) => !isTestoSlot(s) && haFoto(s));
}

/** The crop answered with the placed photo: it replaces the slot's entry of its list. */
export function applicaCrop(fotoElenco: ElencoFoto, slot: Posizione, item: FotoAlbum | null | undefined): boolean {
  if (!item || typeof item !== 'object' || !haFoto(slot)) return false;
  const lista = listaDelloSlot(fotoElenco, slot);
  if (slot.foto! >= lista.length) return false;
  lista[slot.foto!] = item;
  return true;
}

// -------------------------------------------------------------------------------------------------
// Text slots on the page

export interface TestoDisegnato {
  font: string;
  color: string;
  allineamento: Allineamento;
}

/**
 * What a text slot is drawn with: a font word of the list, a "#RRGGBB" colour and one of the three
 * alignments, the defaults for anything else (a resumed book or a cart item may hold any words); the
 * record keeps its words.
 */
export function testoDisegnato(m: MappaTesto | null | undefined): TestoDisegnato {
  return {
    font: fontDellaLista(m?.font)?.font ?? FONT_PREDEFINITO,
    color: coloreValido(m?.color) ? m!.color! : COLORE_PREDEFINITO,
    allineamento: allineamentoValido(m?.allineamento) ? m!.allineamento as Allineamento : 'center',
  };
}
