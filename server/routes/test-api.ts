/*
 * Gives tests direct control over the server's state: it resets data, sets faults, changes
 * parameters, creates accounts and announcements, and lists what was recorded. Calls that need
 * input pass their body through `corpoJson`, check it and answer with `male` when it is unfit,
 * before anything is stored. Faults and recorded requests live in the shared `Servizi` object and
 * the rest in the store, so a change made here shows up in the ordinary pages.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { rm } from 'node:fs/promises';
import { aggiungiStorico } from '../demo/storico.js';
import type { Store } from '../lib/db.js';
import { FaultInput } from '../lib/faults.js';
import type { Servizi } from '../lib/pagine.js';
import { hashPassword } from '../lib/secrets.js';
import { DatiNonValidi, leggiProfilo, utente } from '../lib/utenti.js';

type Json = Record<string, any>;

const male = (reply: FastifyReply, errore: string, status = 400) => reply.code(status).send({ errore });
/**
 * Null has typeof 'object' and arrays do too, so both are excluded explicitly.
 */
const oggetto = (b: unknown): Json | undefined => (b && typeof b === 'object' && !Array.isArray(b) ? b as Json : undefined);

/**
 * Reads the wrapped request body. No body, or one without a `tipo`, gives an empty object; a body
 * of another type, broken JSON or JSON that is not an object gives undefined, which callers answer
 * with a 400.
 */
function corpoJson(raw: unknown): Json | undefined {
  const b = oggetto(raw);
  if (!b || b.tipo !== 'json' || typeof b.testo !== 'string') return b?.tipo ? undefined : {};
  try {
    return oggetto(JSON.parse(b.testo || '{}'));
  } catch {
    return undefined;
  }
}

/** The test API: JSON in and out, for the browser tests and the server's own tests. */
export function pagineTest(app: FastifyInstance, s: Servizi, store: Store, uploadsDir: string): void {
  app.get('/__test/health', async () => ({ ok: true }));

  app.post('/__test/reset', async () => {
    s.faults.clear();
    s.recorder.clear();
    store.reset();
    // With `force` a folder that does not exist is no error, and awaiting it means the files are
    // gone before the test gets its reply.
    await rm(uploadsDir, { recursive: true, force: true });
    return { ok: true };
  });

  app.post('/__test/fault', async (req, reply) => {
    const b = corpoJson(req.body);
    if (!b) return male(reply, 'Serve un corpo JSON');
    try {
      return { ok: true, fault: s.faults.set(b) };
    } catch (e) {
      if (e instanceof FaultInput) return male(reply, e.message);
      throw e;
    }
  });

  app.post('/__test/fault/clear', async () => {
    s.faults.clear();
    return { ok: true };
  });

  app.get('/__test/faults', async () => s.faults.list());

  app.get('/__test/requests', async (req) => {
    const page = (req.query as Json).page;
    // A missing, empty or repeated `page` parameter means no filter.
    return s.recorder.find(typeof page === 'string' && page ? page : undefined);
  });

  app.get('/__test/orders', async () => store.ordini().map((o) => ({
    id: o.id,
    idOrdine: String(o.id),
    stato: o.stato,
    statoCode: o.conferma?.statoCode ?? null,
    confermato: o.confermato !== null,
    accountId: o.accountId,
    negozio: o.cartella,
    nota: o.nota,
    token: o.token,
    creato: o.creato,
    record: o.record,
    uploads: store.uploadsDi(o.id).map((u) => ({
      item: u.itemId, nomeOriginale: u.nomeOriginale, nomeSalvato: u.nomeSalvato, size: u.size,
    })),
    pagamenti: store.intentiDi(o.id),
    conferma: o.conferma ? { ...o.conferma, time: o.confermato } : null,
  })));

  app.get('/__test/accounts', async () => store.accounts().map((a) => ({
    ...utente(a),
    privacy: a.privacy !== null,
    creato: a.creato,
    credenziali: store.contaCredenziali(a.id),
    posta: store.posta(a.id),
  })));

  app.post('/__test/parametri', async (req, reply) => {
    const b = corpoJson(req.body);
    if (!b) return male(reply, 'Serve un corpo JSON');
    // Changes go to a copy that is saved only after the loop. If `spese` is valid and
    // `minimoordine` is -1, neither is changed.
    const p = { ...store.parametri() };
    for (const k of ['spese', 'minimoordine', 'contrassegno'] as const) {
      if (b[k] === undefined) continue;
      if (typeof b[k] !== 'number' || !Number.isFinite(b[k]) || b[k] < 0) return male(reply, `${k} deve essere un numero >= 0`);
      p[k] = b[k];
    }
    store.setMeta('parametri', p);
    return p;
  });

  app.post('/__test/account', async (req, reply) => {
    const b = corpoJson(req.body);
    if (!b) return male(reply, 'Serve un corpo JSON');
    // Only an empty password is refused; the length limits of the registration page do not apply
    // here.
    if (typeof b.password !== 'string' || b.password === '') return male(reply, 'password mancante');
    let dati;
    try {
      // The body is spread last, so it overrides these defaults. There is no default e-mail.
      dati = leggiProfilo({ nome: 'Mario', cognome: 'Rossi', tel: '3331234567', ...b });
    } catch (e) {
      if (e instanceof DatiNonValidi) return male(reply, e.message);
      throw e;
    }
    if (store.accountPerEmail(dati.email)) return male(reply, 'Esiste già un account con questa email', 409);
    // Consent counts as given unless the body says exactly false, the opposite of registration,
    // which demands true.
    const a = store.creaAccount(dati.email, await hashPassword(b.password), dati.profilo, b.privacy !== false);
    const storico = b.storico === true ? aggiungiStorico(store, a) : [];
    return { ...utente(a), storico };
  });

  app.post('/__test/comunicazione', async (req, reply) => {
    const b = corpoJson(req.body);
    if (!b) return male(reply, 'Serve un corpo JSON');
    // Ids start at 1 so that even the first announcement is above a caller whose last seen id is
    // 0.
    if (typeof b.id !== 'number' || !Number.isInteger(b.id) || b.id < 1) return male(reply, 'id deve essere un intero > 0');
    const foto = typeof b.foto === 'string' ? b.foto.trim() : '';
    // comunicazioni.aspx appends a plain name to the pictures folder's address, so slashes and
    // double dots are refused: "promo.jpg" passes, "a/promo.jpg" and "a..jpg" do not.
    const nomeSemplice = /^[A-Za-z0-9_.-]{1,100}$/.test(foto) && !foto.includes('..');
    if (!/^https?:\/\/\S+$/.test(foto) && !nomeSemplice) {
      return male(reply, 'foto deve essere un nome di file di /file/comunicazioni/ o un indirizzo http(s)');
    }
    store.setMeta('annuncio', { id: b.id, foto });
    return { id: b.id, foto };
  });

  app.delete('/__test/comunicazione', async () => {
    store.setMeta('annuncio', null);
    return { ok: true };
  });
}
