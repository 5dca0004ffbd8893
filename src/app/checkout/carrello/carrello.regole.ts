/**
 * Rules of the cart page that are not about the view: the first checkout step, the minimum for home
 * delivery, which cart article the suggestions are asked for, and the amounts as shown.
 */
import { ArticoloCarrello, Carrello, ItemNoFoto, nuovoItemNoFoto } from '../../core/models/carrello';
import { ArticoloSuggerito } from '../../core/models/catalogo';
import { roundTo } from '../../core/utils/round-to';

/**
 * The first checkout page: the store choice for pickup; for home delivery the store choice is
 * skipped, and so is the login while a customer is logged in.
 */
export function passoCheckout(spedito: boolean, loggato: boolean): number {
  let passo = 1;
  if (spedito) {
    passo += 1;
    if (loggato) passo += 1;
  }
  return passo;
}

/**
 * Home delivery needs a goods total of at least the minimum. Compared in cents, so that a total
 * summed from several prices is not kept below the minimum by float noise.
 */
export function sottoMinimo(totale: unknown, minimo: unknown): boolean {
  const m = Number(minimo);
  if (!Number.isFinite(m)) return false;
  return roundTo(Number(totale) || 0, 2) < roundTo(m, 2);
}

/**
 * The cart article the suggestions are about: the last one of the current article (ids compared as
 * values, so 7 and "7" match).
 */
export function articoloPerSuggerimenti(
  carrello: Carrello | undefined,
  idCorrente: unknown,
): ArticoloCarrello | undefined {
  const articoli = carrello?.articoli ?? [];
  for (let i = articoli.length - 1; i >= 0; i--) {
    if (stessoId(articoli[i]?.id, idCorrente)) return articoli[i];
  }
  return undefined;
}

function stessoId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return a === b || String(a) === String(b);
}

/** The unit price of a suggestion: its first tier's (a suggestion without tiers shows 0). */
export function primoPrezzo(articolo: { prezzi?: { prezzo: number }[] } | undefined): number {
  const prezzi = articolo?.prezzi;
  return Array.isArray(prezzi) ? Number(prezzi[0]?.prezzo) || 0 : 0;
}

/** The item that an accepted suggestion puts into the cart: one piece, without photos. */
export function itemSuggerimento(suggerimento: ArticoloSuggerito, idItem: number): ItemNoFoto {
  return nuovoItemNoFoto(suggerimento, 1, idItem, true);
}
