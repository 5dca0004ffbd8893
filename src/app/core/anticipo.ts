// Imports nothing of the framework: main.ts runs it before the app is bootstrapped.
import { environment } from '../../environments/environment';

/** The order server's API folder (part of every call's address). */
export const VERSIONE_API = 'apiv14';

/** The start-up chain's first call: it depends on nothing the app has to load first. */
export const PRIMA_RICHIESTA = 'listaNegozi.aspx?s=spedizione';

/** What the app's HTTP client sends as Accept for a JSON read without headers of its own. */
const ACCEPT = 'application/json, text/plain, */*';

let anticipata: { url: string; risposta: Promise<Response> } | undefined;

/**
 * Sends a plain GET before the app has booted, so that its round trip runs beside the booting; the
 * first read of that same address takes the reply instead of asking again.
 */
export function anticipaGet(url: string, f: typeof fetch | null = globalThis.fetch ?? null): void {
  if (typeof f !== 'function') return;
  const risposta = f(url, { headers: { Accept: ACCEPT }, credentials: 'same-origin' });
  risposta.catch(() => undefined); // the reader reports it
  anticipata = { url, risposta };
}

/** The early reply to `url`, to one reader only: a later read of the same address asks the server again. */
export function prendiRisposta(url: string): Promise<Response> | undefined {
  if (!anticipata || anticipata.url !== url) return undefined;
  const { risposta } = anticipata;
  anticipata = undefined;
  return risposta;
}

/** Every launch starts with the same chain: its first call travels while the app boots. */
export function anticipaPrimaRichiesta(): void {
  if (typeof window === 'undefined') return;
  anticipaGet(environment.urlBase + VERSIONE_API + '/' + PRIMA_RICHIESTA);
}
