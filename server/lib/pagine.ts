import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Fields, FormError, parseForm, parseFormLenient, queryPairs, type Pair } from './forms.js';
import { conCampi, type Fault, type Faults } from './faults.js';
import type { Recorder } from './recorder.js';

export interface Servizi {
  recorder: Recorder;
  faults: Faults;
}

export type Metodo = 'GET' | 'POST';

export interface Richiesta {
  req: FastifyRequest;
  reply: FastifyReply;
  fields: Fields;
  query: Fields;
  /** The server's own address as the caller reached it, ending in "/". */
  base: string;
  /** Raw text of a JSON body (the one page that takes JSON). */
  json?: string;
}

export class Rifiuto extends Error {
  constructor(readonly status: number, readonly body: Record<string, unknown>) {
    super(String(body.errore ?? 'richiesta non valida'));
  }
}

/** Bodies stay text until the page reads them, so that even a malformed one is recorded first. */
export function registraParser(app: FastifyInstance, bodyLimit: number): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit },
    (_req, body, done) => done(null, { tipo: 'form', testo: body as string }));
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit },
    (_req, body, done) => done(null, { tipo: 'json', testo: body as string }));
  app.addContentTypeParser('text/plain', { parseAs: 'string', bodyLimit },
    (_req, body, done) => done(null, { tipo: 'testo', testo: body as string }));
}

/**
 * Errors outside the pages' own refusals: Fastify's (too large, unsupported type) keep their status;
 * anything else is a 500. Only the page's path is logged, never a body.
 */
export function registraErrori(app: FastifyInstance): void {
  app.setErrorHandler((err: { statusCode?: number; message: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) console.error('--- errore del server', req.method, req.url.split('?')[0], err.message);
    reply.code(status).send({ errore: status === 500 ? 'Errore interno del server' : err.message });
  });
}

const HOST_OK = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function baseDi(req: FastifyRequest): string {
  const host = req.headers.host;
  const sicuro = host && HOST_OK.test(host) ? host : `127.0.0.1:${req.socket.localPort}`;
  return `http://${sicuro}/`;
}

function corpo(req: FastifyRequest): { tipo: string; testo: string } | undefined {
  const b = req.body as { tipo?: string; testo?: string } | undefined;
  return b && typeof b.testo === 'string' && typeof b.tipo === 'string' ? { tipo: b.tipo, testo: b.testo } : undefined;
}

/** Fields as the recorder shows them: form pairs, or the top-level keys of a JSON body. */
function campiRegistrati(req: FastifyRequest): Pair[] {
  const b = corpo(req);
  if (!b) return [];
  if (b.tipo === 'form') return parseFormLenient(b.testo);
  if (b.tipo === 'json') {
    try {
      const v = JSON.parse(b.testo);
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        return Object.entries(v).map(([k, x]) => [k, typeof x === 'string' ? x : JSON.stringify(x)] as Pair);
      }
    } catch { /* recorded raw below */ }
  }
  return [['(corpo)', b.testo]];
}

export function paginaDi(req: FastifyRequest): string {
  const path = req.url.split('?')[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/** Records the request and takes the page's fault, if one is set. */
function registraEPrendiGuasto(s: Servizi, page: string, req: FastifyRequest, fields: Pair[]): Fault | undefined {
  s.recorder.add({ page, method: req.method, fields, query: queryPairs(req.url), time: Date.now() });
  return s.faults.take(page);
}

/** Records the request and plays the page's fault, if one is set. True when the reply is taken. */
export async function registraEGuasta(s: Servizi, page: string, req: FastifyRequest, reply: FastifyReply,
  fields: Pair[]): Promise<boolean> {
  const fault = registraEPrendiGuasto(s, page, req, fields);
  return fault ? s.faults.apply(fault, reply) : false;
}

export interface DefPagina {
  page: string;
  method: Metodo;
  /** The page reads form fields (the usual case) or a JSON body. */
  corpo?: 'form' | 'json';
  handler: (r: Richiesta) => Promise<unknown> | unknown;
}

/**
 * One order-server page under `prefix`: records every call, plays the fault switches, refuses the wrong
 * method and unreadable bodies, and turns a `Rifiuto` into its status and body.
 */
export function pagina(app: FastifyInstance, s: Servizi, prefix: string, def: DefPagina): void {
  const url = `${prefix}${def.page}`;
  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const fault = registraEPrendiGuasto(s, def.page, req, campiRegistrati(req));
    if (fault && await s.faults.apply(fault, reply)) return reply;
    if (req.method !== def.method && !(def.method === 'GET' && req.method === 'HEAD')) {
      return reply.code(405).header('allow', def.method).send({ errore: `Metodo non ammesso: usare ${def.method}` });
    }
    const b = corpo(req);
    let pairs: Pair[] = [];
    let json: string | undefined;
    if (def.method === 'POST') {
      const atteso = def.corpo ?? 'form';
      if (b && b.tipo !== atteso) {
        return reply.code(415).send({ errore: `Corpo atteso: ${atteso === 'form' ? 'application/x-www-form-urlencoded' : 'application/json'}` });
      }
      if (b && atteso === 'form') {
        try {
          pairs = parseForm(b.testo);
        } catch (e) {
          if (e instanceof FormError) return reply.code(400).send({ errore: e.message });
          throw e;
        }
        // A real server reads one value per name: a repeated field would be taken at random.
        const doppio = campoRipetuto(pairs);
        if (doppio !== undefined) return reply.code(400).send({ errore: `Campo "${doppio}" ripetuto` });
      }
      if (b && atteso === 'json') json = b.testo;
    }
    try {
      const out = await def.handler({
        req, reply, fields: new Fields(pairs), query: new Fields(queryPairs(req.url)), base: baseDi(req), json,
      });
      if (reply.sent) return reply;
      return reply.send(conCampi(out, fault));
    } catch (e) {
      if (e instanceof Rifiuto) return reply.code(e.status).send(e.body);
      throw e;
    }
  };
  app.route({ method: ['GET', 'POST'], url, handler: handle });
}

/** The first field name that arrives more than once, if any. */
export function campoRipetuto(pairs: Pair[]): string | undefined {
  const visti = new Set<string>();
  for (const [nome] of pairs) {
    if (visti.has(nome)) return nome;
    visti.add(nome);
  }
  return undefined;
}

/** A required text field; its absence is bad input. */
export function richiesto(f: Fields, name: string, refusal: Record<string, unknown> = {}): string {
  const v = f.get(name);
  if (v === undefined) throw new Rifiuto(400, { ...refusal, errore: `Campo "${name}" mancante` });
  return v;
}

/** A whole number field (as decimal text). */
export function intero(f: Fields, name: string, refusal: Record<string, unknown> = {}, min = -1): number {
  const v = richiesto(f, name, refusal).trim();
  if (!/^-?\d{1,15}$/.test(v) || Number(v) < min) {
    throw new Rifiuto(400, { ...refusal, errore: `Campo "${name}" non è un numero intero valido` });
  }
  return Number(v);
}

/** A field holding the JSON of a record. */
export function jsonRecord(text: string, name: string, refusal: Record<string, unknown> = {}): Record<string, any> {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new Rifiuto(400, { ...refusal, errore: `Campo "${name}" non è un JSON valido` });
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) {
    throw new Rifiuto(400, { ...refusal, errore: `Campo "${name}" deve essere un oggetto JSON` });
  }
  return v as Record<string, any>;
}

/**
 * Refuses a form whose fields are not those of the call: a field sent twice, one the call does not
 * have, fields out of their order, or a required one missing. `ordine` lists every field of the call
 * in its order; those not in `richiesti` may be left out (a missing proof of login is answered by
 * the page itself).
 */
export function campiDellaChiamata(
  f: Fields, ordine: readonly string[], richiesti: readonly string[] = ordine, refusal: Record<string, unknown> = {},
): void {
  const nomi = f.pairs.map(([n]) => n);
  const rifiuta = (motivo: string) => {
    throw new Rifiuto(400, { ...refusal, errore: `${motivo} (campi attesi: ${ordine.join(', ')})` });
  };
  const ripetuto = nomi.find((n, i) => nomi.indexOf(n) !== i);
  if (ripetuto !== undefined) rifiuta(`Campo "${ripetuto}" ripetuto`);
  const estraneo = nomi.find((n) => !ordine.includes(n));
  if (estraneo !== undefined) rifiuta(`Campo "${estraneo}" non previsto`);
  const posizioni = nomi.map((n) => ordine.indexOf(n));
  if (posizioni.some((p, i) => i > 0 && p < posizioni[i - 1])) rifiuta('Campi fuori ordine');
  const mancante = richiesti.find((n) => !nomi.includes(n));
  if (mancante !== undefined) rifiuta(`Campo "${mancante}" mancante`);
}

/** The form header set without a charset ("F"): a form body and a JSON answer asked for. */
export function intestazioniF(req: FastifyRequest, refusal: Record<string, unknown> = {}): void {
  const tipo = String(req.headers['content-type'] ?? '').trim().toLowerCase();
  const accetta = String(req.headers['accept'] ?? '').trim().toLowerCase();
  if (tipo !== 'application/x-www-form-urlencoded') {
    throw new Rifiuto(415, { ...refusal, errore: 'Content-Type atteso: application/x-www-form-urlencoded' });
  }
  if (accetta !== 'application/json') {
    throw new Rifiuto(406, { ...refusal, errore: 'Accept atteso: application/json' });
  }
}
