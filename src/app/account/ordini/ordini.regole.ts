/**
 * Rules of the orders history that are not about the view: amounts read as numbers, the payment
 * line of a status letter, the contact card of an order's shop and the shape of the replies.
 */
import { ContattoNegozio, RispostaContatti, Ordine, RigaOrdine } from '../account.modelli';

/**
 * An amount as the server writes it, a number or a text with a decimal point. What is missing or
 * no number counts as 0, so a sum never shows "NaN" nor joins two texts.
 */
export function numero(valore: unknown): number {
  if (typeof valore === 'number') return Number.isFinite(valore) ? valore : 0;
  if (typeof valore === 'string' && valore.trim() !== '') {
    const n = Number(valore.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The amount of a list row: goods and shipping. */
export function importoLista(ordine: Ordine): number {
  return numero(ordine.totaleN) + numero(ordine.spedizioneN);
}

/** The order total of the detail: shipping plus goods. */
export function totaleDettaglio(ordine: Ordine): number {
  return numero(ordine.spedizione) + numero(ordine.totale);
}

const PAGAMENTI: Record<string, string> = {
  C: 'Pagato',
  L: 'Pagato',
  E: 'Pagato',
  G: 'Pagato',
  I: 'Pagamento in contrassegno',
  O: 'Pagamento in contrassegno',
  D: 'Pagamento in negozio',
  M: 'Pagamento in negozio',
};

/** The payment line of a status letter, or null for a letter that has none. */
export function rigaPagamento(statoCode: unknown): string | null {
  return typeof statoCode === 'string' && Object.hasOwn(PAGAMENTI, statoCode) ? PAGAMENTI[statoCode] : null;
}

function chiave(valore: unknown): string {
  return typeof valore === 'number' || typeof valore === 'string' ? String(valore).trim() : '';
}

/**
 * The first contact card whose folder is the order's shop folder; a number and its text count as
 * equal. A missing folder matches no card, not a card that lacks one too.
 */
export function cercaNegozio(contatti: RispostaContatti | undefined, cartella: unknown): ContattoNegozio | undefined {
  const cerca = chiave(cartella);
  if (!cerca) return undefined;
  return elencoNegozi(contatti).find((n) => chiave(n?.cartella) === cerca);
}

/** The shops of a contact file; a file without a list of them has none. */
export function elencoNegozi(contatti: unknown): ContattoNegozio[] {
  const negozi = (contatti as RispostaContatti | undefined)?.negozi;
  return Array.isArray(negozi) ? negozi.filter((n) => n !== null && typeof n === 'object') : [];
}

/** The rows of a list reply; anything else is no rows. */
export function righe<T>(risposta: unknown): T[] {
  return Array.isArray(risposta) ? risposta.filter((r) => r !== null && typeof r === 'object') : [];
}

/** The order's address rows, by delivery mode. */
export function indirizzoOrdine(ordine: Ordine, prima: RigaOrdine | undefined): { riga1: string; riga2: string } {
  if (ordine.spedizioneco === 'casa') {
    return { riga1: testo(ordine.indirizzo), riga2: unisci(ordine.cap, ordine.citta) };
  }
  return { riga1: testo(prima?.Indirizzo), riga2: unisci(prima?.CAP, prima?.localita) };
}

function testo(valore: unknown): string {
  return typeof valore === 'string' || typeof valore === 'number' ? String(valore) : '';
}

function unisci(a: unknown, b: unknown): string {
  return (testo(a) + ' ' + testo(b)).trim();
}
