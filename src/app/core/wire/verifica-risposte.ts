/*
 * Shape checks of the order server's replies. A reply that fails them is treated like a failed
 * request: the central service turns it into a `RispostaNonValida` error, and pages use the small
 * readers below for the fields they act on.
 */
import { Carrello } from '../models/carrello';
import { Utente } from '../models/utente';

/** A reply that is JSON but not of the shape the app relies on. */
export class RispostaNonValida extends Error {
  constructor(
    readonly pagina: string,
    motivo: string,
  ) {
    super(`${pagina}: ${motivo}`);
    this.name = 'RispostaNonValida';
  }
}

/**
 * A reply of the right shape whose amounts the app must not show or charge: the page stops where
 * it is rather than going on towards a payment.
 */
export class ImportiNonValidi extends RispostaNonValida {
  constructor(pagina: string) {
    super(pagina, 'importi non validi');
    this.name = 'ImportiNonValidi';
  }
}

export function eOggetto(valore: unknown): valore is Record<string, unknown> {
  return typeof valore === 'object' && valore !== null && !Array.isArray(valore);
}

export function eLista(valore: unknown): valore is unknown[] {
  return Array.isArray(valore);
}

/** A cart record: an object whose `articoli` is a list of articles, each with a list of items. */
export function eCarrello(valore: unknown): valore is Carrello {
  return (
    eOggetto(valore) &&
    eLista(valore['articoli']) &&
    valore['articoli'].every((a: unknown) => eOggetto(a) && eLista(a['items']) && a['items'].every(eOggetto))
  );
}

/** A numeric `Errore` refusal: present and neither 0 nor empty. */
export function erroreImpostato(risposta: unknown): boolean {
  if (!eOggetto(risposta)) {
    return false;
  }
  const e = risposta['Errore'];
  return !(e === undefined || e === null || e === false || e === '' || Number(e) === 0);
}

/** The `Errore` code as a number, 0 when absent. */
export function codiceErrore(risposta: unknown): number {
  if (!erroreImpostato(risposta)) {
    return 0;
  }
  const n = Number((risposta as Record<string, unknown>)['Errore']);
  return Number.isFinite(n) ? n : -1;
}

/** The `errore` refusal text to show unchanged, or null when the reply carries none. */
export function testoErrore(risposta: unknown): string | null {
  if (!eOggetto(risposta)) {
    return null;
  }
  const e = risposta['errore'];
  if (e === undefined || e === null || e === false || e === '') {
    return null;
  }
  return typeof e === 'string' ? e : String(e);
}

/** The new order number of a "creaOrdine.aspx" reply as text, or null when it gives none above 0. */
export function numeroOrdine(risposta: unknown): string | null {
  if (!eOggetto(risposta)) {
    return null;
  }
  const id = risposta['id'];
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id).trim() === '') {
    return null;
  }
  const n = Number(id);
  return Number.isFinite(n) && n > 0 ? String(id).trim() : null;
}

/**
 * The customer record of a login or registration reply: its `Utente` when that is an object,
 * otherwise the reply itself, so either shape of server works.
 */
export function utenteDaRisposta(risposta: unknown): Utente | null {
  if (!eOggetto(risposta)) {
    return null;
  }
  const utente = eOggetto(risposta['Utente']) ? risposta['Utente'] : risposta;
  return utente as unknown as Utente;
}

/** A customer record that carries the credential the app must keep. */
export function haCredenziale(utente: unknown): boolean {
  return eOggetto(utente) && typeof utente['psw'] === 'string' && utente['psw'] !== '';
}

/** The highest amount or quantity the app takes from the server; anything beyond is a fault. */
export const IMPORTO_MASSIMO = 100000;

/** An amount or quantity the app can show and charge: a number, finite, from 0 to 100000. */
export function importoValido(valore: unknown): valore is number {
  return typeof valore === 'number' && Number.isFinite(valore) && valore >= 0 && valore <= IMPORTO_MASSIMO;
}

/** Absent, or an amount the app can use. */
const importoFacoltativo = (valore: unknown): boolean => valore === undefined || importoValido(valore);

/** Two amounts that are the same to the cent: a total rounded to cents may be half a cent off its lines. */
const stessoImporto = (a: number, b: number): boolean => Math.abs(a - b) <= 0.005 + 1e-9;

/** Price tiers whose prices and fees are amounts the app can use. */
export function fasceConImportiValidi(prezzi: unknown): boolean {
  return eLista(prezzi) && prezzi.every((f) => eOggetto(f) && importoValido(f['prezzo']) && importoFacoltativo(f['spese']));
}

/** Catalogue articles (or suggestions) whose price tiers, where they have any, can be shown and charged. */
export function articoliConImportiValidi(articoli: unknown): boolean {
  return eLista(articoli) && articoli.every((a) => eOggetto(a) && (a['prezzi'] === undefined || fasceConImportiValidi(a['prezzi'])));
}

/** A catalogue tree whose every article, at any depth of its categories, has tiers the app can use. */
export function catalogoConImportiValidi(nodo: unknown): boolean {
  if (!eOggetto(nodo)) return false;
  if (nodo['Articoli'] !== undefined && !articoliConImportiValidi(nodo['Articoli'])) return false;
  return nodo['Categorie'] === undefined || (eLista(nodo['Categorie']) && nodo['Categorie'].every(catalogoConImportiValidi));
}

/**
 * A cart whose money can be shown and charged: the goods total, the fee, every line price and quantity are
 * amounts, the optional discount and fees too, each line is its price times its quantity and the total is
 * what the lines add up to. A server's copy whose total does not match its own lines would charge a sum that
 * no article of the cart gives.
 */
export function importiCarrelloValidi(carrello: Carrello): boolean {
  const c = carrello as unknown as Record<string, unknown>;
  if (!importoValido(c['totale']) || !importoValido(c['speseFinali'])) return false;
  if (!['spese', 'scontoValore', 'costocontrassegno', 'qtaCarrello'].every((k) => importoFacoltativo(c[k]))) return false;
  if (c['scontoPerc'] !== undefined && !(importoValido(c['scontoPerc']) && c['scontoPerc'] <= 100)) return false;
  let righe = 0;
  for (const articolo of carrello.articoli as unknown as Record<string, unknown>[]) {
    const { prezzo, qtaArticolo, prezzoCarrello } = articolo;
    if (!importoValido(prezzo) || !importoValido(qtaArticolo) || !importoValido(prezzoCarrello)) return false;
    if (!importoFacoltativo(articolo['spese']) || !stessoImporto(prezzo * qtaArticolo, prezzoCarrello)) return false;
    const items = articolo['items'] as Record<string, unknown>[];
    const itemValido = (i: Record<string, unknown>) =>
      importoValido(i['qta']) &&
      importoFacoltativo(i['prezzofinale']) &&
      importoFacoltativo(i['prezzocad']) &&
      (i['prezzi'] === undefined || fasceConImportiValidi(i['prezzi']));
    if (!items.every(itemValido)) return false;
    righe += prezzoCarrello;
  }
  return stessoImporto(righe, c['totale'] as number);
}
