/**
 * The payment page's amounts and order states. The page rounds the goods total, the fee and the
 * discount to cents before it asks for a payment intent or confirms, so that what the card pays
 * and what the order server books are the same number.
 */
import { Carrello } from '../../core/models/carrello';

export type MetodoPagamento = 'stripe' | 'negozio' | 'contrassegno';

const STATI: Record<MetodoPagamento, string> = { stripe: 'N', negozio: 'B', contrassegno: 'H' };

/** The order state written before paying or confirming: card "N", at pickup "B", cash on delivery "H". */
export function statoDelMetodo(metodo: MetodoPagamento): string {
  return STATI[metodo];
}

const n = (valore: unknown): number => {
  const numero = Number(valore);
  return Number.isFinite(numero) ? numero : 0;
};

/** The discount of a code: the percent of the goods total, to the cent, halves upward (19.99 at 10 % gives 2). */
export function valoreSconto(totale: unknown, percento: unknown): number {
  return Math.round(((n(totale) / 100) * n(percento)) * 100) / 100;
}

/** The order total of the summary: goods, fee and cash-on-delivery fee, less the discount. */
export function totaleOrdine(carrello: Carrello): number {
  return n(carrello.totale) + n(carrello.speseFinali) + n(carrello.costocontrassegno) - n(carrello.scontoValore);
}

/** What a card pays: goods and fee less the discount; a card order carries no cash-on-delivery fee. */
export function importoCarta(carrello: Carrello): number {
  return n(carrello.totale) + n(carrello.speseFinali) - n(carrello.scontoValore);
}
