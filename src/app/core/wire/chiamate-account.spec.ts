
/*
 * Checks how the customer record and its credential are split when stored and joined when read
 * back. Each test gets a fresh set of stores from `preparaServizioCentrale`, then compares what
 * `fq` returns with the raw contents of `storage` and `credenziali`.
 */
import { Utente } from '../models/utente';
import { CHIAVE_CREDENZIALE } from '../models/utente-storage';
import { preparaServizioCentrale, ServizioCentraleDiProva, parteTardivaCaricata } from '../../../testing/servizio-centrale';

describe('FotoquarviService, the customer record', () => {
  // The empty object only gives the variables their types; they are undefined until `beforeEach`
  // fills them.
  let { fq, http, variabili, storage, credenziali } = {} as ServizioCentraleDiProva;

  beforeEach(async () => {
    ({ fq, http, variabili, storage, credenziali } = preparaServizioCentrale());
    await parteTardivaCaricata();
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  describe('customer record storage', () => {
    it('stores the record without psw and password, and the credential in the protected store', async () => {
      // A record still holding the typed password, as a form may leave it.
      variabili.utente = { id: 12, email: 'cliente@x.it', psw: 'cred-1', password: 'scelta', nome: 'Ada' } as Utente;
      await fq.memorizzaUtente();
      expect(storage.valori.get('utente')).toEqual({ id: 12, email: 'cliente@x.it', nome: 'Ada' });
      // Looks at the recorded writes too, so a password written once and then overwritten would
      // still fail.
      expect(JSON.stringify(storage.scritture)).not.toMatch(/psw|password|cred-1|scelta/);
      expect(credenziali.valori.get(CHIAVE_CREDENZIALE)).toBe('cred-1');
      expect(variabili.utente?.psw).toBe('cred-1');
    });

    it('with no customer clears both', async () => {
      // Stores the prepared customer first, so the second call has something to clear.
      await fq.memorizzaUtente();
      variabili.utente = undefined;
      await fq.memorizzaUtente();
      expect(storage.valori.has('utente')).toBe(false);
      expect(credenziali.valori.size).toBe(0);
    });

    it('reads the record back with its credential, and nothing when the credential is missing or empty', async () => {
      await fq.memorizzaUtente();
      expect(await fq.leggiUtenteMemorizzato()).toEqual(variabili.utente);
      credenziali.valori.set(CHIAVE_CREDENZIALE, '');
      expect(await fq.leggiUtenteMemorizzato()).toBeNull();
      credenziali.valori.delete(CHIAVE_CREDENZIALE);
      expect(await fq.leggiUtenteMemorizzato()).toBeNull();
      // With the credential back in place, the missing record alone must account for the null.
      credenziali.valori.set(CHIAVE_CREDENZIALE, 'cred-1');
      storage.valori.delete('utente');
      expect(await fq.leggiUtenteMemorizzato()).toBeNull();
    });

    it('a failed read counts as no customer', async () => {
      credenziali.get = () => Promise.reject(new Error('bloccato'));
      // A record is present, so the null can come only from the failed credential read.
      storage.valori.set('utente', { id: 1, email: 'a' });
      expect(await fq.leggiUtenteMemorizzato()).toBeNull();
    });
  });
});
