/*
 * Shape checks of the order server's replies. A reply that fails them is treated like a failed
 * request: the central service turns it into a `RispostaNonValida` error, and pages use the small
 * readers below for the fields they act on.
 */
import { Carrello } from './models/carrello';
import { Utente } from './models/utente';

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

export function eOggetto(valore: unknown): valore is Record<string, any> {
  return typeof valore === 'object' && valore !== null && !Array.isArray(valore);
}

export function eLista(valore: unknown): valore is any[] {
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
  return utente as Utente;
}

/** A customer record that carries the credential the app must keep. */
export function haCredenziale(utente: unknown): boolean {
  return eOggetto(utente) && typeof utente['psw'] === 'string' && utente['psw'] !== '';
}
