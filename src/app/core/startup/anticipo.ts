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

/** Replies sent early, by address, each one to one reader; `ferma` keeps the sender from sending more. */
interface Anticipate {
  partite: Record<string, Promise<RispostaLetta> | undefined>;
  ferma?: () => void;
}

let anticipate: Anticipate | undefined;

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
  anticipate = { partite: { [url]: risposta } };
}

/** The early reply to `url`, to one reader only: a later read of the same address asks the server again. */
export function prendiRisposta(url: string): Promise<RispostaLetta> | undefined {
  const risposta = anticipate?.partite[url];
  if (!risposta || typeof risposta.then !== 'function') return undefined;
  delete anticipate!.partite[url];
  return Promise.resolve(risposta);
}

/**
 * The start stopped or ended: replies sent early and not taken are dropped, and no more leave, so that
 * a retry asks the server afresh.
 */
export function scartaAnticipate(): void {
  anticipate?.ferma?.();
  anticipate = undefined;
}

/**
 * Every launch starts with the same chain: its first call travels while the app boots. When the entry
 * page already sent it (src/prima-richiesta.js, with the calls that follow it as their answers come),
 * the app takes those.
 */
export function anticipaPrimaRichiesta(
  w: (Window & { __fqAnticipate?: Anticipate }) | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  if (!w) return;
  const url = environment.urlBase + VERSIONE_API + '/' + PRIMA_RICHIESTA;
  const partite = w.__fqAnticipate;
  delete w.__fqAnticipate;
  if (typeof partite?.partite?.[url]?.then === 'function') {
    anticipate = partite;
    return;
  }
  // Sent to another address: the server it went to is not this build's.
  partite?.ferma?.();
  anticipaGet(url);
}
