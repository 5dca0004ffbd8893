/*
 * Registers the POST pages that log a customer in, create, update and delete accounts, and reset
 * or change passwords. A caller is recognised in one of two ways: by e-mail and password, or by a
 * credential issued earlier. Login and registration issue a new credential through `emetti`, while
 * the two update calls hand back the one the caller sent. Expected refusals are ordinary replies
 * holding an error code or message; a malformed request is thrown as a `Rifiuto`.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../lib/db.js';
import { jsonRecord, pagina, richiesto, Rifiuto, type Servizi } from '../lib/pagine.js';
import { checkPassword, digest, hashPassword, newCredential, newPassword } from '../lib/secrets.js';
import { accountDaCredenziale, accountDaRecord, DatiNonValidi, leggiProfilo, utente, type Profilo } from '../lib/utenti.js';
import { API } from './catalogo.js';

const PASSWORD_MIN = 5;
const PASSWORD_MAX = 200;

// Checked when the e-mail is unknown, so that a wrong e-mail takes as long as a wrong password.
let hashFinto: Promise<string> | undefined;

/** Login, registration and updates, credential check, password reset and change, deletion. */
export function pagineAccount(app: FastifyInstance, s: Servizi, store: Store): void {
  const p = (def: Parameters<typeof pagina>[3]) => pagina(app, s, API, def);

  const emetti = (accountId: number): string => {
    // The plain credential leaves only in the reply. The store is handed its digest, so a lost
    // credential is replaced by logging in again.
    const psw = newCredential();
    store.aggiungiCredenziale(accountId, digest(psw));
    return psw;
  };

  p({
    page: 'login.aspx', method: 'POST', handler: async ({ fields }) => {
      const ut = richiesto(fields, 'ut', { Errore: 2 });
      const pw = richiesto(fields, 'pw', { Errore: 2 });
      // A blank address skips the lookup and takes the unknown-account path, so it also ends in
      // Errore 1 after a password check.
      const a = ut.trim() ? store.accountPerEmail(ut) : undefined;
      if (!a) {
        // The promise is kept rather than its result, so requests arriving together share one hash
        // computation.
        hashFinto ??= hashPassword('nessuno');
        await checkPassword(pw, await hashFinto);
        return { Errore: 1 };
      }
      if (!(await checkPassword(pw, a.passwordHash))) return { Errore: 1 };
      return { Utente: utente(a, emetti(a.id)) };
    },
  });

  p({
    page: 'forgot.aspx', method: 'POST', handler: async ({ fields }) => {
      const ut = richiesto(fields, 'ut', { Errore: 2 });
      const a = ut.trim() ? store.accountPerEmail(ut) : undefined;
      if (!a) return { Errore: 1 };
      const nuova = newPassword();
      store.impostaPassword(a.id, await hashPassword(nuova));
      // The plain password goes only into this message; the account gets the hash and the reply
      // says nothing but Errore 0.
      store.aggiungiPosta(a.id, a.email, 'Foto Quarvi: la tua nuova password', nuova);
      return { Errore: 0 };
    },
  });

  p({
    page: 'regaccount.aspx', method: 'POST', handler: async ({ fields }) => {
      const r = jsonRecord(richiesto(fields, 'ut'), 'ut');
      const id = Number(r.id);
      // Number('') and Number(null) are both 0 and would pass for a registration, so empty values
      // are refused first. "12" passes as 12; "1.5" and "abc" do not.
      if (r.id === undefined || r.id === null || r.id === '' || !Number.isInteger(id)) {
        throw new Rifiuto(400, { errore: 'Il record non ha un id valido' });
      }
      let dati: Profilo;
      try {
        dati = leggiProfilo(r);
      } catch (e) {
        if (e instanceof DatiNonValidi) return { errore: e.message };
        throw e;
      }
      // Both branches use this lookup: a registration refuses any match, an update only a match
      // with another account.
      const altro = store.accountPerEmail(dati.email);
      if (id <= 0) {
        if (typeof r.password !== 'string' || r.password.length < PASSWORD_MIN || r.password.length > PASSWORD_MAX) {
          return { errore: `La password deve essere di almeno ${PASSWORD_MIN} caratteri` };
        }
        if (r.privacy !== true) return { errore: 'Occorre accettare il trattamento dei dati' };
        if (altro) return { errore: 'Esiste già un account con questa email' };
        const a = store.creaAccount(dati.email, await hashPassword(r.password), dati.profilo, true);
        return { Utente: utente(a, emetti(a.id)) };
      }
      // An update proves the login with the credential sent after the record: it must be the one
      // issued to the account the record names (the record may carry a new e-mail).
      const proof = accountDaRecord(store, { id, psw: fields.get('pw') });
      if (!proof) {
        return { errore: 'Accesso non valido: esci e accedi di nuovo per aggiornare i dati' };
      }
      // Customers who keep their e-mail find themselves here. For id 7, a match on account 7
      // passes and one on account 9 is refused.
      if (altro && altro.id !== id) return { errore: 'Esiste già un account con questa email' };
      store.aggiornaAccount(id, dati.email, dati.profilo);
      // The account is read again so that the reply shows the values after the update.
      return { Utente: utente(store.accountPerId(id)!, fields.get('pw')) };
    },
  });

  p({
    page: 'verificaPassword.aspx', method: 'POST', handler: ({ fields }) => {
      // Here `pw` is looked up as an issued credential, not compared with the password hash as in
      // login.
      const a = accountDaCredenziale(store, richiesto(fields, 'ut', { Errore: 2 }), richiesto(fields, 'pw', { Errore: 2 }));
      return a ? { utente: utente(a) } : { Errore: 1 };
    },
  });

  p({
    page: 'aggiornaPassword.aspx', method: 'POST', handler: async ({ fields }) => {
      const vecchia = richiesto(fields, 'pwOld', { Errore: 2 });
      const nuova = richiesto(fields, 'pw', { Errore: 2 });
      const ut = richiesto(fields, 'ut', { Errore: 2 });
      const a = ut.trim() ? store.accountPerEmail(ut) : undefined;
      // The old password is proved before the new one is measured, so Errore 2 at the next line
      // can only come after a correct login.
      if (!a || !(await checkPassword(vecchia, a.passwordHash))) return { Errore: 1 };
      if (nuova.length < PASSWORD_MIN || nuova.length > PASSWORD_MAX) return { Errore: 2 };
      // The app keeps its credential after a change, so issued credentials stay valid.
      store.impostaPassword(a.id, await hashPassword(nuova));
      return { Errore: 0 };
    },
  });

  p({
    page: 'eliminaAccount.aspx', method: 'POST', handler: ({ fields }) => {
      const a = accountDaCredenziale(store, richiesto(fields, 'ut', { Errore: 2 }), richiesto(fields, 'pw', { Errore: 2 }));
      if (!a) return { Errore: 1 };
      store.eliminaAccount(a.id);
      return { Errore: 0 };
    },
  });

  // An older update call: the whole customer record as JSON, its own `psw` being the proof.
  p({
    page: 'aggiornaUtente.aspx', method: 'POST', corpo: 'json', handler: ({ json }) => {
      if (json === undefined) throw new Rifiuto(400, { errore: 'Corpo JSON mancante' });
      const r = jsonRecord(json, 'corpo');
      // The account comes from this proof, and its id is the one used for the clash test and the
      // write below.
      const a = accountDaRecord(store, r);
      if (!a) return { errore: 'Accesso non valido: esci e accedi di nuovo per aggiornare i dati' };
      let dati: Profilo;
      try {
        dati = leggiProfilo(r);
      } catch (e) {
        if (e instanceof DatiNonValidi) return { errore: e.message };
        throw e;
      }
      const altro = store.accountPerEmail(dati.email);
      if (altro && altro.id !== a.id) return { errore: 'Esiste già un account con questa email' };
      store.aggiornaAccount(a.id, dati.email, dati.profilo);
      return { Utente: utente(store.accountPerId(a.id)!, r.psw) };
    },
  });
}
