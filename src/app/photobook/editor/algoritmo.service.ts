import { Injectable } from '@angular/core';

import { copiaProfonda } from '../../core/utils/copia-profonda';
import { VariabiliService } from '../../core/wire/variabili.service';
import { log } from '../../core/utils/log';
import {
  FormatoAlbum,
  PropostaImpaginazione,
  TemplatePagina,
  nuovaPropostaImpaginazione,
} from '../../core/models/album';

/** Photos per page a search may put on one page: layouts with `nrfoto` from `min` to `max`. */
export interface RangeFoto {
  min: number;
  max: number;
  /** The photos per page the range is built around. */
  calcolato: number;
}

/** Pages of one search and their layouts, one per page, in page order. */
export interface RisultatoRicerca {
  contaPagine: number;
  collezioneTemplates: TemplatePagina[];
}

/**
 * Proposes how many inner pages a photo book gets for the photos picked, and the layout of each page:
 * the minimum (aimed at `minUnita`), the maximum (aimed at `maxUnita`) and the medium between them.
 * Pure and synchronous; the editor sets the four inputs and calls `elabora()`.
 */
@Injectable({ providedIn: 'root' })
export class AlgoritmoService {
  album: FormatoAlbum = {} as FormatoAlbum;
  propostaImpaginazione: PropostaImpaginazione = {} as PropostaImpaginazione;
  prodottoSingolo = false;
  immaginiDaAggiungere?: number;

  constructor(private variabili: VariabiliService) {}

  elabora(): PropostaImpaginazione {
    const proposta = this.propostaImpaginazione ?? (this.propostaImpaginazione = nuovaPropostaImpaginazione());
    const minU = this.minUnita();
    const maxU = this.maxUnita();
    const fissa = this.paginaFissa();

    let r = this.calcolaMinMax(minU);
    for (let giri = this.limiteGiri(r); ; giri--) {
      const esito = this.elencoTemplate({ ...r });
      const k = esito.contaPagine;
      proposta.minPagine = k;
      proposta.templatesMinPagine = esito.collezioneTemplates;
      let ancora = (k < minU || (k > minU && fissa)) && r.min !== r.max;
      if (k < minU) ancora = this.abbassaMax(r) || ancora;
      if (k > minU) ancora = this.alzaMin(r) || ancora;
      if (!ancora || giri <= 0) break;
    }

    if (this.prodottoSingolo || fissa) {
      proposta.maxPagine = 0;
      proposta.templatesMaxPagine = [];
      proposta.mediaPagine = 0;
      proposta.templatesMedPagine = [];
      return proposta;
    }

    r = this.calcolaMinMax(maxU);
    for (let giri = this.limiteGiri(r); ; giri--) {
      const esito = this.elencoTemplate({ ...r });
      const k = esito.contaPagine;
      proposta.maxPagine = k;
      proposta.templatesMaxPagine = esito.collezioneTemplates;
      let ancora = k > maxU && r.min !== r.max;
      if (k > maxU) ancora = this.alzaMin(r) || ancora;
      if (k < minU) ancora = this.abbassaMax(r) || ancora;
      if (!ancora || giri <= 0) break;
    }

    r = this.calcolaMinMax((proposta.maxPagine + proposta.minPagine) / 2);
    for (let giri = this.limiteGiri(r); ; giri--) {
      const esito = this.elencoTemplate({ ...r });
      const k = esito.contaPagine;
      proposta.mediaPagine = k;
      proposta.templatesMedPagine = esito.collezioneTemplates;
      if (k > proposta.maxPagine) r.min = Math.min(r.min + 1, r.max);
      if (k < proposta.minPagine) r.max = Math.max(r.max - 1, r.min);
      const fuori = k < proposta.minPagine || k > proposta.maxPagine;
      if (!fuori || r.min === r.max || giri <= 0) break;
    }
    return proposta;
  }

  /** The photos-per-page range for `pagine` pages (a number, possibly with a half). */
  calcolaMinMax(pagine: number): RangeFoto {
    if (this.prodottoSingolo) return { min: 1, max: 1, calcolato: 1 };
    const n = this.numeroFoto();
    const t = this.maxFotoTemplate();
    // No pages at all asks for as many photos per page as the layouts allow.
    const perPagina = pagine > 0 ? n / pagine : Infinity;
    const c = Math.ceil(perPagina);
    if (c >= t) {
      const min = Math.floor(perPagina + 0.5) < t ? t - 1 : t;
      return { min: Math.max(1, min), max: Math.max(1, t), calcolato: t };
    }
    if (c <= 1) return { min: 1, max: 1, calcolato: Math.max(c, 1) };
    if (c === 2) return { min: 1, max: 3, calcolato: 2 };
    return { min: c - 2, max: Math.min(c + 2, t), calcolato: c };
  }

  /** One search: fills pages with plain layouts whose photo count lies in `range`, largest first. */
  elencoTemplate(range: RangeFoto): RisultatoRicerca {
    const layout = this.layout();
    const minU = this.minUnita();
    const fissa = this.paginaFissa();
    range.min = Math.max(1, Math.floor(Number(range.min) || 0));
    range.max = Math.max(1, Math.floor(Number(range.max) || 0));

    let contaPagine = 0;
    let scelti: TemplatePagina[] = [];
    let usatiNelGiro: TemplatePagina[] = [];
    let rimaste = this.numeroFoto();

    // Every step appends a page, narrows the range or starts a pass after an append, and a split adds
    // at least one page; this cap only guards against records no server should send.
    let passi = 20 * (rimaste + minU + layout.length + 10) * (layout.length + 1);
    const aggiungi = (t: TemplatePagina, anchePasso: boolean) => {
      scelti.push(t);
      if (anchePasso) usatiNelGiro.push(t);
      rimaste -= nrfoto(t);
      contaPagine++;
    };

    while (rimaste > 0) {
      if (--passi < 0) {
        log('--- impaginazione interrotta: troppi passi', { rimaste, contaPagine });
        break;
      }
      if (fissa && scelti.length === minU) {
        rimaste = this.distribuisci(scelti, rimaste);
        break;
      }

      const candidati = layout.filter(
        (t) => semplice(t) && nrfoto(t) >= range.min && nrfoto(t) <= range.max && !usatiNelGiro.includes(t),
      );
      if (candidati.length > 0) {
        const migliore = piuGrande(candidati)!;
        if (nrfoto(migliore) <= rimaste) {
          aggiungi(migliore, true);
        } else {
          // A layout without photo slots would hold no photo and never end the search.
          const ultimo = piuGrande(layout.filter((t) => nrfoto(t) >= 1 && nrfoto(t) <= rimaste));
          aggiungi(ultimo ?? migliore, true);
        }
      } else if (usatiNelGiro.length === 0) {
        if (range.max > 1) {
          range.min = Math.max(1, range.min - 1);
          range.max = Math.max(1, range.max - 1);
        } else {
          // No plain layout at or below the range: the book still needs room for every photo.
          const riserva = layoutDiRiserva(layout, rimaste);
          if (!riserva) break;
          aggiungi(riserva, false);
        }
      } else {
        usatiNelGiro = [];
        if (range.min > rimaste) range.min = rimaste;
      }

      if (scelti.length < minU && rimaste === 0) {
        scelti = [...scelti].sort((a, b) => nrfoto(b) - nrfoto(a));
        const primo = nrfoto(scelti[0]);
        const minore = piuGrande(layout.filter((t) => nrfoto(t) >= 1 && nrfoto(t) < primo));
        if (minore) {
          scelti[0] = minore;
          rimaste = primo - nrfoto(minore);
        }
      }
    }
    return { contaPagine, collezioneTemplates: scelti };
  }

  /**
   * A fixed page count reached with photos left: each page in turn takes a plain layout with room for
   * its photos and those left. Returns the photos that still have no slot.
   */
  private distribuisci(scelti: TemplatePagina[], rimaste: number): number {
    const semplici = this.layout().filter((t) => semplice(t) && nrfoto(t) >= 1);
    for (let i = 0; i < scelti.length && rimaste > 0; i++) {
      const attuale = nrfoto(scelti[i]);
      const serve = rimaste + attuale;
      const trovato =
        piuPiccolo(semplici.filter((t) => nrfoto(t) >= serve)) ?? piuGrande(semplici.filter((t) => nrfoto(t) < serve));
      if (trovato) {
        rimaste -= nrfoto(trovato) - attuale;
        scelti[i] = copiaProfonda(trovato);
      }
    }
    return rimaste;
  }

  /** `max` − 1, closing the range when it meets `min`; true while the range stays open. */
  private abbassaMax(r: RangeFoto): boolean {
    r.max -= 1;
    if (r.min >= r.max) {
      r.min = r.max;
      return false;
    }
    return true;
  }

  /** `min` + 1, closing the range when it meets `max`; true while the range stays open. */
  private alzaMin(r: RangeFoto): boolean {
    r.min += 1;
    if (r.min >= r.max) {
      r.max = r.min;
      return false;
    }
    return true;
  }

  /** Each repetition narrows the range by one; a closed one ends after one more search. */
  private limiteGiri(r: RangeFoto): number {
    return Math.abs(r.max - r.min) + 2;
  }

  private layout(): TemplatePagina[] {
    const t = this.album?.template;
    return Array.isArray(t) ? t.filter((x) => x && typeof x === 'object') : [];
  }

  private numeroFoto(): number {
    const n = Math.floor(Number(this.immaginiDaAggiungere));
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  private maxFotoTemplate(): number {
    const t = Number(this.propostaImpaginazione?.maxFotoTemplate);
    return Number.isFinite(t) && t > 0 ? Math.floor(t) : 0;
  }

  /** A page count of 0 would make no book at all, so only a positive one is fixed. */
  private paginaFissa(): boolean {
    return this.minUnita() > 0 && this.minUnita() === this.maxUnita();
  }

  private minUnita(): number {
    return interoNonNegativo(this.variabili.Multi?.minUnita);
  }

  private maxUnita(): number {
    return interoNonNegativo(this.variabili.Multi?.maxUnita);
  }
}

function interoNonNegativo(valore: unknown): number {
  const n = Math.floor(Number(valore));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function nrfoto(t: TemplatePagina): number {
  const n = Number(t?.nrfoto);
  return Number.isFinite(n) ? n : 0;
}

/** A layout without text slots. */
function semplice(t: TemplatePagina): boolean {
  return Array.isArray(t.posizioni) && nrfoto(t) === t.posizioni.length;
}

/** The layout with the most photos; among equals the first in the list. */
function piuGrande(lista: TemplatePagina[]): TemplatePagina | undefined {
  let scelto: TemplatePagina | undefined;
  for (const t of lista) if (!scelto || nrfoto(t) > nrfoto(scelto)) scelto = t;
  return scelto;
}

/** The layout with the fewest photos; among equals the first in the list. */
function piuPiccolo(lista: TemplatePagina[]): TemplatePagina | undefined {
  let scelto: TemplatePagina | undefined;
  for (const t of lista) if (!scelto || nrfoto(t) < nrfoto(scelto)) scelto = t;
  return scelto;
}

/**
 * The page for `rimaste` photos when no plain layout fits the range: plain layouts first, then any
 * with photo slots; the largest that the photos fill, else the smallest that holds them all.
 */
function layoutDiRiserva(layout: TemplatePagina[], rimaste: number): TemplatePagina | undefined {
  const conFoto = layout.filter((t) => nrfoto(t) >= 1);
  const semplici = conFoto.filter(semplice);
  const gruppo = semplici.length > 0 ? semplici : conFoto;
  return piuGrande(gruppo.filter((t) => nrfoto(t) <= rimaste)) ?? piuPiccolo(gruppo);
}
