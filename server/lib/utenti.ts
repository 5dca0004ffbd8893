import type { Account, Store } from './db.js';
import { digest } from './secrets.js';

type Json = Record<string, any>;

/** Text fields of the customer record, in the order the app's form gives them, with their length limits. */
export const CAMPI: [string, number][] = [
  ['nome', 20], ['cognome', 250], ['tel', 20], ['email', 255], ['azienda', 99], ['cap', 7], ['capAZ', 7], ['cf', 50],
  ['citta', 30], ['cittaAZ', 50], ['indirizzo', 50], ['indirizzoAZ', 50], ['numcivico', 5], ['numcivicoAZ', 10],
  ['Pec', 250], ['piva', 11], ['prov', 30], ['provAZ', 50], ['SDI', 20],
];

// The app's own rule for the e-mail (the dot after the domain's first part matches any character).
const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$/;

export class DatiNonValidi extends Error {}

export interface Profilo {
  email: string;
  /** Every text field but the e-mail, and `fattura` as "True" or "False". */
  profilo: Json;
}

/**
 * Checks a customer record as the registration and the updates send it and keeps only the known fields.
 * `fattura` may come as a boolean (registration) or as "True"/"False" (a stored record).
 */
export function leggiProfilo(r: Json): Profilo {
  const profilo: Json = {};
  for (const [name, max] of CAMPI) {
    const v = r[name];
    if (v === undefined || v === null) {
      profilo[name] = '';
      continue;
    }
    if (typeof v !== 'string') throw new DatiNonValidi(`Il campo ${name} deve essere un testo`);
    if (v.length > max) throw new DatiNonValidi(`Il campo ${name} supera i ${max} caratteri`);
    profilo[name] = v.trim();
  }
  for (const name of ['nome', 'cognome', 'tel', 'email']) {
    if (!profilo[name]) throw new DatiNonValidi(`Il campo ${name} è obbligatorio`);
  }
  if (!EMAIL.test(profilo.email)) throw new DatiNonValidi('La mail non è valida');
  const f = r.fattura;
  let fattura: boolean;
  if (f === undefined || f === null || f === false || f === 'False' || f === 'false') fattura = false;
  else if (f === true || f === 'True' || f === 'true') fattura = true;
  else throw new DatiNonValidi('Il campo fattura non è valido');
  if (fattura && (!profilo.azienda || !profilo.piva || !profilo.SDI)) {
    throw new DatiNonValidi('Per la fattura servono ragione sociale, partita IVA e codice SDI');
  }
  const email = profilo.email as string;
  delete profilo.email;
  profilo.fattura = fattura ? 'True' : 'False';
  return { email, profilo };
}

/** The customer record as the replies carry it; `psw` only where a credential is handed out. */
export function utente(a: Account, psw?: string): Json {
  const out: Json = {};
  for (const [name] of CAMPI) out[name] = name === 'email' ? a.email : a.profilo[name] ?? '';
  out.fattura = a.profilo.fattura ?? 'False';
  out.id = a.id;
  if (psw !== undefined) out.psw = psw;
  return out;
}

/** The account proved by an e-mail and the credential issued to it; undefined on any mismatch. */
export function accountDaCredenziale(store: Store, email: unknown, psw: unknown): Account | undefined {
  if (typeof email !== 'string' || typeof psw !== 'string' || !psw) return undefined;
  const a = store.accountPerCredenziale(digest(psw));
  return a && a.email.toLowerCase() === email.trim().toLowerCase() ? a : undefined;
}

/** The account named by a record's `id` whose credential `psw` is the record's; undefined otherwise. */
export function accountDaRecord(store: Store, u: unknown): Account | undefined {
  if (!u || typeof u !== 'object') return undefined;
  const r = u as Json;
  if (typeof r.psw !== 'string' || !r.psw) return undefined;
  const a = store.accountPerCredenziale(digest(r.psw));
  return a && Number(r.id) === a.id ? a : undefined;
}
