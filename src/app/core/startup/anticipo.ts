// Imports nothing of the framework: main.ts runs it before the app is bootstrapped.
import { environment } from '../../../environments/environment';

/** The order server's API folder (part of every call's address). */
export const VERSIONE_API = 'apiv14';

/** The start-up chain's first call: it depends on nothing the app has to load first. */
export const PRIMA_RICHIESTA = 'listaNegozi.aspx?s=spedizione';

/** What the app's HTTP client sends as Accept for a JSON read without headers of its own. */
const ACCEPT = 'application/json, text/plain, */*';

/** An early reply, its body already read: by the time the app asks for it, the boot keeps the page busy. */
export interface RispostaLetta {
  ok: boolean;
  status: number;
  statusText: string;
  testo: string;
}

let anticipata: { url: string; risposta: Promise<RispostaLetta> } | undefined;

/**
 * Sends a plain GET before the app has booted, so that its round trip runs beside the booting; the
 * first read of that same address takes the reply instead of asking again.
 */
export function anticipaGet(url: string, f: typeof fetch | null = globalThis.fetch ?? null): void {
  if (typeof f !== 'function') return;
  const risposta = f(url, { headers: { Accept: ACCEPT }, credentials: 'same-origin' }).then(
    async (r): Promise<RispostaLetta> => ({ ok: r.ok, status: r.status, statusText: r.statusText, testo: await r.text() }),
  );
  risposta.catch(() => undefined); // the reader reports it
  anticipata = { url, risposta };
}

/** The early reply to `url`, to one reader only: a later read of the same address asks the server again. */
export function prendiRisposta(url: string): Promise<RispostaLetta> | undefined {
  if (!anticipata || anticipata.url !== url) return undefined;
  const { risposta } = anticipata;
  anticipata = undefined;
  return risposta;
}

/** What the browser build's entry page sent before the app's code had loaded (src/prima-richiesta.js). */
interface GiaPartita {
  url: string;
  risposta: Promise<RispostaLetta>;
}

/**
 * Every launch starts with the same chain: its first call travels while the app boots. When the entry
 * page already sent it, the app takes that one.
 */
export function anticipaPrimaRichiesta(
  w: (Window & { __fqPrimaRichiesta?: GiaPartita }) | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (!w) return;
  const url = environment.urlBase + VERSIONE_API + '/' + PRIMA_RICHIESTA;
  const partita = w.__fqPrimaRichiesta;
  delete w.__fqPrimaRichiesta;
  if (partita?.url === url && typeof partita.risposta?.then === 'function') {
    anticipata = { url, risposta: Promise.resolve(partita.risposta) };
    return;
  }
  anticipaGet(url);
}
