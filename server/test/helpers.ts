import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../app.js';

type Json = Record<string, any>;

export interface Prova {
  server: RunningServer;
  url: string;
  payUrl: string;
  dataDir: string;
  /** POST of a form body, fields in the given order, encoded as the app encodes them. */
  form(page: string, fields: [string, string][], base?: string): Promise<{ status: number; body: any; text: string }>;
  get(path: string): Promise<{ status: number; body: any; text: string }>;
  test(path: string, data?: unknown, method?: string): Promise<any>;
  upload(parts: [string, string | { name: string; data: Buffer }][]): Promise<{ status: number; body: any }>;
  stop(): Promise<void>;
}

async function leggi(r: Response): Promise<{ status: number; body: any; text: string }> {
  const text = await r.text();
  let body: any;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: r.status, body, text };
}

/** Starts a server on a free port with a data folder of its own. */
export async function avvia(opts: { dist?: string; testApi?: boolean } = {}): Promise<Prova> {
  const dataDir = mkdtempSync(join(tmpdir(), 'fq-server-'));
  const server = await startServer({
    port: 0, dataDir, dist: opts.dist ?? join(dataDir, 'nessuna-app'), testApi: opts.testApi ?? true,
  });
  const url = `http://127.0.0.1:${server.port}`;
  const payUrl = `http://127.0.0.1:${server.paymentPort}`;
  return {
    server, url, payUrl, dataDir,
    async form(page, fields, base = `${url}/apiv14/`) {
      const r = await fetch(base + page, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
        body: new URLSearchParams(fields).toString(),
      });
      return leggi(r);
    },
    async get(path) {
      return leggi(await fetch(url + path));
    },
    async test(path, data, method = 'POST') {
      const r = await fetch(`${url}/__test/${path}`, {
        method,
        headers: data === undefined ? {} : { 'Content-Type': 'application/json' },
        body: data === undefined ? undefined : JSON.stringify(data),
      });
      return (await leggi(r)).body;
    },
    async upload(parts) {
      const fd = new FormData();
      for (const [name, v] of parts) {
        if (typeof v === 'string') fd.append(name, v);
        else fd.append(name, new Blob([new Uint8Array(v.data)], { type: 'image/jpeg' }), v.name);
      }
      const r = await fetch(`${url}/apiv14/uploadImage.aspx`, { method: 'POST', body: fd });
      const out = await leggi(r);
      return { status: out.status, body: out.body };
    },
    async stop() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

/** A print item as the app builds it (the fields the server reads, plus a few it carries along). */
export function stampa(idItem: number, nomefile: string, qta = 1): Json {
  return {
    id: 101, nome: 'Stampa 10x15', formato: [10, 15], qta, qtaArticolo: 0, nomefile, idItem, inviata: false,
    nofoto: false, prezzi: [{ finoa: 50, prezzo: 0.35, descrizione: 'Prezzo standard', spese: 4.9 }],
    impostazioni: { foto: { width: 100, height: 150, top: 0, left: 0, scale: 1 } },
  };
}

export const NEGOZIO_MILANO = { id: 2, insegna: 'Foto Quarvi Milano Centro', localita: 'Milano', cartella: 'milano01' };
export const NEGOZIO_SPEDIZIONI = { id: 1, insegna: 'Foto Quarvi Spedizioni', localita: 'Italia', cartella: 'spedizioni' };

/** A pickup cart of 10x15 prints for a logged-in customer. */
export function carrelloStampe(utente: Json, items: Json[], extra: Json = {}): Json {
  const qta = items.reduce((s, i) => s + i.qta, 0);
  return {
    articoli: [{ id: 101, qtaArticolo: qta, prezzo: 0.35, spese: 4.9, descPrezzo: 'Prezzo standard', nome: 'Stampa 10x15',
      nomeCorto: '10x15', items, nofoto: false, prezzoCarrello: 0.35 * qta }],
    spedito: false, ritirato: true, qtaCarrello: qta, spese: 4.9, speseFinali: 1.5, totale: 0.35 * qta,
    negozio: NEGOZIO_MILANO, token: '', scontoCodice: '', UDID: 'browser', paymentID: '', utente, nota: 'Grazie!',
    ...extra,
  };
}

/** Creates an account through the test API and logs it in: the customer record with its credential. */
export async function cliente(p: Prova, email = 'anna.verdi@example.it', password = 'segreta1'): Promise<Json> {
  await p.test('account', { email, password, nome: 'Anna', cognome: 'Verdi', tel: '3471112233' });
  const r = await p.form('login.aspx', [['ut', email], ['pw', password]]);
  return r.body.Utente;
}

/** The cleaned copy of a cart that the confirmation and the payment intent send. */
export function pulito(cart: Json, senzaCredenziale = false): Json {
  const c = structuredClone(cart);
  for (const a of c.articoli) {
    for (const it of a.items) for (const k of ['id', 'prezzi', 'formato', 'foto', 'descrizione']) delete it[k];
  }
  if (senzaCredenziale) delete c.utente.psw;
  return c;
}
