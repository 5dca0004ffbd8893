/**
 * Price and limit texts of the catalogue pages, kept out of the pages so that the rules
 * (tier ranges, photo-book lines, photo limits) are tested on their own.
 */

import { euro } from '../core/utils/euro';
import { FasciaPrezzo } from '../core/models/catalogo';

/** Translator of dotted dictionary keys ("selezione.fino"). */
export type Traduci = (key: string) => string;

/**
 * Range line of tier `i` of the article's tier table, or '' when the row shows none
 * (a first tier without a price).
 */
export function rangeFascia(
  prezzi: FasciaPrezzo[],
  i: number,
  multi: boolean,
  nofoto: boolean,
  t: Traduci,
): string {
  const fascia = prezzi[i];
  if (!fascia) return '';
  const parti: string[] = [];
  if (i === 0) {
    if (!(Number(fascia.prezzo) > 0)) return '';
    if (multi) parti.push(t('selezione.da'), '2', t('selezione.a'));
    else parti.push(t('selezione.fino'));
    parti.push(String(fascia.finoa));
  } else if (i < prezzi.length - 1) {
    const daQui = Number(prezzi[i - 1].finoa) + 1;
    parti.push(t('selezione.da'));
    if (daQui !== Number(fascia.finoa)) parti.push(String(daQui), t('selezione.a'));
    parti.push(String(fascia.finoa));
  } else {
    parti.push(t('selezione.oltre'), String(Number(fascia.finoa) - 1));
  }
  if (!nofoto) parti.push(t('selezione.copie'));
  return parti.map((p) => p.trim()).filter((p) => p !== '').join(' ');
}

/** The photo-book product data fields that the article page reads. */
export interface DatiMulti {
  id?: number | string;
  minUnita?: number;
  maxUnita?: number;
  prezzoBase?: number;
  prezzoUnita?: number;
  Album?: { template?: { nrfoto?: number }[] };
}

/**
 * Fewest and most photos of a photo book: the page limits times the smallest and the largest
 * page layout. A book without a page maximum sets no limit (both 0).
 */
export function calcoloMinMaxFoto(multi: DatiMulti | null | undefined): { min: number; max: number } {
  if (!multi || !Number(multi.maxUnita)) return { min: 0, max: 0 };
  let piuGrande = 0;
  let piuPiccolo = 0;
  for (const layout of multi.Album?.template ?? []) {
    const n = Number(layout?.nrfoto) || 0;
    if (n > piuGrande) piuGrande = n;
    if (n < piuPiccolo || piuPiccolo === 0) piuPiccolo = n;
  }
  return {
    min: (Number(multi.minUnita) || 0) * piuPiccolo,
    max: (Number(multi.maxUnita) || 0) * piuGrande,
  };
}

/** The price lines of a photo book, chosen by its page limits; none when they fit no case. */
export function righePrezzoMulti(nome: string, multi: DatiMulti | null | undefined): string[] {
  if (!multi) return [];
  const min = Number(multi.minUnita);
  const max = Number(multi.maxUnita);
  if (min === max) {
    return [`${nome} ${min} pagine: ${euro(multi.prezzoBase)}`];
  }
  if (min === 1 && max === 0) {
    return [`${nome} ${euro(multi.prezzoBase)} cad.`];
  }
  if (max > 0) {
    return [
      `Base per ${min} pagine: ${euro(multi.prezzoBase)}`,
      `Per ogni pagina aggiuntiva: ${euro(multi.prezzoUnita)}`,
    ];
  }
  return [];
}
