import { copiaProfonda } from '../../core/utils/copia-profonda';
import {
  Composizione, ElencoFoto, FormatoAlbum, MultiImage, Pagina, Posizione, PropostaImpaginazione, TemaAlbum, TemplatePagina,
  nuovaComposizione,
} from '../../core/models/album';
import { flag, isTestoSlot, numero } from './geometria.regole';
import { impostaFotoSuPosizione, paginaDaLayout } from './posizionamento.regole';

/*
 * From the picked photos to a laid-out book: the photo range, the choice among the proposals, the
 * book built from the chosen one and the mandatory theme's backgrounds.
 */

/** Photos a pick may bring when the product sets no page maximum. */
export const FOTO_SENZA_MASSIMO = 500;

// -------------------------------------------------------------------------------------------------
// Photo range and proposals

/** Smallest and largest `nrfoto` of a format's layouts (0 and 0 without layouts). */
export function rangeTemplate(template: TemplatePagina[] | null | undefined): { min: number; max: number } {
  const conte = (Array.isArray(template) ? template : []).map((t) => numero(t?.nrfoto));
  if (conte.length === 0) return { min: 0, max: 0 };
  return { min: Math.min(...conte), max: Math.max(...conte) };
}

/** Writes the template range and the product's photo range into the proposal record. */
export function calcoloMinMaxFoto(
  proposta: PropostaImpaginazione,
  album: FormatoAlbum | null | undefined,
  multi: Partial<MultiImage> | null | undefined,
): PropostaImpaginazione {
  const r = rangeTemplate(album?.template);
  proposta.maxFotoTemplate = r.max;
  proposta.minFotoTemplate = r.min;
  if (numero(multi?.maxUnita) === 0) {
    proposta.templateMinFoto = false;
    proposta.templateMaxFoto = false;
    proposta.templateMedFoto = false;
    proposta.minFotoProdotto = 1;
    proposta.maxFotoProdotto = FOTO_SENZA_MASSIMO;
  } else {
    proposta.minFotoProdotto = numero(multi?.minUnita) * r.min;
    proposta.maxFotoProdotto = numero(multi?.maxUnita) * r.max;
  }
  return proposta;
}

/** The picker's maximum: the one asked for, else the product's, else 500. */
export function limitePicker(massimo: number | undefined, proposta: PropostaImpaginazione): number {
  const m = massimo ?? proposta.maxFotoProdotto;
  return m > 0 ? m : FOTO_SENZA_MASSIMO;
}

/** The alert about a pick beyond the product's maximum, or nothing when the pick fits. */
export function testoTroppeFoto(scelte: number, massimo: number, singolo: boolean): string | undefined {
  if (singolo || massimo <= 0 || scelte <= massimo) return undefined;
  return 'Sono state selezionate ' + scelte + ' foto, il numero massimo per questo prodotto è ' + massimo + ', '
    + (scelte - massimo) + ' foto non verranno usate.';
}

/**
 * Drops a count that repeats another (the maximum equal to the minimum or to the medium, the
 * minimum equal to the medium), in that order, and answers how many counts are left on offer.
 */
export function togliConteRipetute(proposta: PropostaImpaginazione): number {
  if (proposta.maxPagine === proposta.minPagine) proposta.maxPagine = 0;
  if (proposta.minPagine === proposta.mediaPagine) proposta.minPagine = 0;
  if (proposta.maxPagine === proposta.mediaPagine) proposta.maxPagine = 0;
  return [proposta.minPagine, proposta.maxPagine, proposta.mediaPagine].filter((n) => n > 0).length;
}

/** With one count left (or none) it is chosen without asking. */
export function scegliUnica(proposta: PropostaImpaginazione): void {
  proposta.templateMinFoto = proposta.minPagine > 0;
  proposta.templateMaxFoto = proposta.maxPagine > 0;
  proposta.templateMedFoto = proposta.mediaPagine > 0;
}

/** The chosen proposal's layouts, one per page. */
export function layoutScelti(proposta: PropostaImpaginazione): TemplatePagina[] {
  if (proposta.templateMedFoto) return proposta.templatesMedPagine ?? [];
  if (proposta.templateMaxFoto) return proposta.templatesMaxPagine ?? [];
  if (proposta.templateMinFoto) return proposta.templatesMinPagine ?? [];
  return [];
}

/** An empty text slot: -1 and the empty text record, kept when it already has one. */
function preparaTesto(slot: Posizione): void {
  slot.foto = -1;
  if (!slot.mappaTesto) slot.mappaTesto = { testo: '' };
  if (slot.stileTesto === undefined) slot.stileTesto = '';
}

function svuota(pagina: Pagina): Pagina {
  for (const s of pagina.posizioni) {
    if (isTestoSlot(s)) preparaTesto(s);
    else s.foto = -1;
  }
  return pagina;
}


// -------------------------------------------------------------------------------------------------
// Building the book from the chosen proposal

export interface DatiImpaginazione {
  composizione: Composizione;
  fotoElenco: ElencoFoto;
  proposta: PropostaImpaginazione;
  album: FormatoAlbum;
  copertina: FormatoAlbum;
  multi: Partial<MultiImage>;
}

/**
 * The book laid out from the chosen proposal: a cover page when the product has one (never filled
 * here), the photos of the album list in picking order on the proposal's pages, slot after slot
 * (text slots are passed over), the pages beyond the maximum dropped (their photos stay in the list
 * as discarded photos), empty pages up to the minimum, and the mandatory theme. When the layouts run
 * out before the photos do, no page is made beyond them: the remaining photos stay discarded.
 */
export function costruisciComposizione(d: DatiImpaginazione): Composizione {
  const c = copiaProfonda(d.composizione);
  const primaCopertina = d.copertina?.template?.[0];
  if (c.copertina.length === 0 && flag(d.multi.copertina) && primaCopertina) {
    const cop = paginaDaLayout(primaCopertina);
    for (const s of cop.posizioni) {
      s.copertina = true;
      s.foto = -1;
    }
    c.copertina = [cop];
  }

  const layout = layoutScelti(d.proposta);
  let e = 0;
  let r = 0;
  let h = 0;
  const foto = d.fotoElenco.album;
  for (let z = 0; z < foto.length; ) {
    if (e >= c.pagine.length) {
      if (h >= layout.length) break;
      c.pagine.push(paginaDaLayout(layout[h]));
      h++;
    }
    const p = c.pagine[e];
    const s = p.posizioni[r];
    if (!s) {
      // A page without slots takes no photo: the next page gets it.
      e++;
      r = 0;
      continue;
    }
    if (isTestoSlot(s)) {
      preparaTesto(s);
    } else {
      impostaFotoSuPosizione(d.fotoElenco, s, z);
      z++;
    }
    if (r >= p.posizioni.length - 1) {
      e++;
      r = 0;
    } else {
      r++;
    }
  }

  if (r > 0) {
    const p = c.pagine[e];
    for (let i = r; i < p.posizioni.length; i++) {
      const s = p.posizioni[i];
      if (typeof s.foto === 'number') break;
      if (isTestoSlot(s)) preparaTesto(s);
      else s.foto = -1;
    }
  } else if (c.pagine.length - 1 === e && c.pagine.length > 0) {
    c.pagine.pop();
  }

  const risultato = nuovaComposizione();
  if (c.copertina.length > 0) risultato.copertina = [c.copertina[0]];
  const maxU = numero(d.multi.maxUnita);
  for (const p of c.pagine) {
    if (maxU > 0 && risultato.pagine.length >= maxU) break;
    risultato.pagine.push(p);
  }

  const vuota = layoutPaginaVuota(d.proposta, d.album);
  const minU = numero(d.multi.minUnita);
  while (vuota && risultato.pagine.length < minU) {
    risultato.pagine.push(svuota(paginaDaLayout(vuota)));
  }

  if (flag(d.multi.sfondoobbligatorio)) {
    const tema = Array.isArray(d.multi.tema) ? d.multi.tema[0] : undefined;
    if (tema) applicaTemaObbligatorio(risultato, tema);
  }
  return risultato;
}

function layoutPaginaVuota(proposta: PropostaImpaginazione, album: FormatoAlbum): TemplatePagina | undefined {
  if (proposta.templateMinFoto && proposta.templatesMinPagine?.[0]) return proposta.templatesMinPagine[0];
  if (proposta.templateMaxFoto && proposta.templatesMaxPagine?.[0]) return proposta.templatesMaxPagine[0];
  return album?.template?.[0];
}

/**
 * The mandatory theme on the book: its name, picture and text style, and its backgrounds in turn.
 * Background 0 serves the cover (or the first page of a book without cover) and never returns; the
 * pages then cycle through the others. A theme with a single background puts it on every page.
 */
export function applicaTemaObbligatorio(c: Composizione, tema: TemaAlbum): void {
  c.idTestataSfondi = tema.id;
  c.descrizioneSfondi = tema.descrizione;
  c.sfondoHeader = tema.sfondo;
  c.coloretesto = tema.coloretesto;
  const sfondi = Array.isArray(tema.sfondi) ? tema.sfondi : [];
  if (sfondi.length === 0) return;
  const sfondo = (k: number) => sfondi[k]?.sfondo ?? '';
  let k = 0;
  if (c.copertina[0]) {
    c.copertina[0].sfondo = sfondo(0);
    k = 1;
  }
  for (const p of c.pagine) {
    if (sfondi.length === 1) {
      p.sfondo = sfondo(0);
      continue;
    }
    if (k === sfondi.length) k = 1;
    p.sfondo = sfondo(k);
    k++;
  }
}
