/**
 * Price and limit texts of the catalogue pages, kept out of the pages so that the rules
 * (photo-book lines, photo limits; the tier ranges are in core/utils/fasce.ts) are tested on their own.
 */

import { euro } from '../core/utils/euro';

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
