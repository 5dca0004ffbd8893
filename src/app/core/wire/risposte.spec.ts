/*
 * Checks how the central service treats server replies: a usable reply, including a refusal,
 * reaches the caller unchanged, and a malformed one becomes a RispostaNonValida error. A table
 * pairs each call with a canned reply and the expected outcome, and chiama sends the pair through
 * the fake HTTP layer set up before each test. The remaining tests cover an error status, the
 * small readers that pages use on accepted replies, and what a failed call leaves in the log.
 */
import { Observable } from 'rxjs';

import { FotoquarviService } from './fotoquarvi.service';
import { RispostaNonValida, codiceErrore, eCarrello, numeroOrdine, testoErrore } from './verifica-risposte';
import { carrelloDiProva, preparaServizioCentrale, PW, rispondi, ServizioCentraleDiProva, parteTardivaCaricata } from '../../../testing/servizio-centrale';

describe('FotoquarviService, replies', () => {
  let { fq, http } = {} as ServizioCentraleDiProva;

  beforeEach(async () => {
    // Reassigns the outer variables for each test, so no request or service state is carried over;
    // the closures below read them when called and get the current pair.
    ({ fq, http } = preparaServizioCentrale());
    await parteTardivaCaricata();
  });

  afterEach(() => {
    // Fails the test if a request is still waiting for an answer, which catches a call that sends
    // more than the test expected.
    http.verify();
    // Undoes the console spy of the last test even when one of its expectations fails first.
    vi.restoreAllMocks();
  });

  const chiama = <T>(richiesta: Observable<T>, risposta: unknown, stato = 200) => rispondi(http, richiesta, risposta, stato);

  describe('reply handling', () => {
    // Shared by many rows and created while the tests are collected, so rows change copies made by
    // spreading. Its line costs 0.5, and some rows keep the sums consistent to single out one
    // rule: a quantity of -1 with a line and total of -0.5 adds up, so it has to fail for its
    // sign. A total of 0.505 is within the tolerance, 0.01 is not.
    const cart = carrelloDiProva();
    // 'passa' means the reply arrives as a value, even when it is a refusal; 'fallisce' means the
    // observable errors.
    type Esito = 'passa' | 'fallisce';
    // The call is a function of the service because this table is built before beforeEach has
    // created fq. A refusal counts as a valid reply: { Errore: 1 } passes so that the page can
    // read the code, whereas { Errore: 0 } refuses nothing, so a login with it still needs a
    // customer and fails. An order id of 0 passes as well, although numeroOrdine gives null for
    // it. A refusal that brings a cart does not excuse the cart: with a negative total the whole
    // reply fails.
    const casi: [string, (f: FotoquarviService) => Observable<unknown>, unknown, Esito][] = [
      ['login refused with Errore', (f) => f.login('a', 'b'), { Errore: 1 }, 'passa'],
      ['login with Utente', (f) => f.login('a', 'b'), { Utente: { id: 1, email: 'a', psw: 'c' } }, 'passa'],
      ['login answering the customer itself', (f) => f.login('a', 'b'), { id: 1, email: 'a', psw: 'c' }, 'passa'],
      ['login without Errore and without credential', (f) => f.login('a', 'b'), { Utente: { id: 1 } }, 'fallisce'],
      ['login with Errore 0 and no customer', (f) => f.login('a', 'b'), { Errore: 0 }, 'fallisce'],
      ['login answering a list', (f) => f.login('a', 'b'), [], 'fallisce'],
      ['login answering text', (f) => f.login('a', 'b'), '<html>', 'fallisce'],
      ['forgot with Errore 2', (f) => f.forgot('a'), { Errore: 2 }, 'passa'],
      ['registraAccount refused with errore', (f) => f.registraAccount({} as any, -1), { errore: 'Mail già usata' }, 'passa'],
      ['registraAccount accepted', (f) => f.registraAccount({} as any, -1), { Utente: { id: 9, psw: 'c' } }, 'passa'],
      ['registraAccount without credential', (f) => f.registraAccount({} as any, -1), { Utente: { id: 9 } }, 'fallisce'],
      ['registraAccount without id', (f) => f.registraAccount({} as any, -1), { Utente: { psw: 'c' } }, 'fallisce'],
      ['registraAccount with an empty id', (f) => f.registraAccount({} as any, -1), { Utente: { id: '', psw: 'c' } }, 'fallisce'],
      ['creaOrdine with id 0', (f) => f.creaOrdine('N'), { id: 0 }, 'passa'],
      ['creaOrdine answering null', (f) => f.creaOrdine('N'), null, 'fallisce'],
      ['upload check refused, with a cart', (f) => f.verificaInviiOrdine(cart), { errore: 'Ordine annullato', carrello: cart }, 'passa'],
      ['upload check refused, without a cart', (f) => f.verificaInviiOrdine(cart), { errore: 'Ordine annullato' }, 'passa'],
      ['upload check answering a cart', (f) => f.verificaInviiOrdine(cart), cart, 'passa'],
      ['upload check answering something else', (f) => f.verificaInviiOrdine(cart), { articoli: 'x' }, 'fallisce'],
      ...(
        [
          ['a total that its lines do not give', { totale: 0.01 }],
          ['a negative total', { totale: -30 }],
          ['a total as text', { totale: 'abc' }],
          ['a total beyond 100000', { totale: 1e21 }],
          ['no fee', { speseFinali: undefined }],
          ['a negative discount', { scontoValore: -2 }],
          ['a discount of more than all', { scontoPerc: 150 }],
          ['a line price as text', { articoli: [{ ...cart.articoli[0], prezzo: '0.5' }] }],
          ['a line that is not its price times its quantity', { articoli: [{ ...cart.articoli[0], prezzoCarrello: 5 }], totale: 5 }],
          ['a negative quantity', { articoli: [{ ...cart.articoli[0], qtaArticolo: -1, prezzoCarrello: -0.5 }], totale: -0.5 }],
          ['an item quantity as text', { articoli: [{ ...cart.articoli[0], items: [{ ...cart.articoli[0].items[0], qta: 'uno' }] }] }],
          ['a tier price beyond 100000', { articoli: [{ ...cart.articoli[0], items: [{ ...cart.articoli[0].items[0], prezzi: [{ finoa: 1, prezzo: 1e6 }] }] }] }],
        ] as const
      ).map(([nome, campi]): [string, (f: FotoquarviService) => Observable<unknown>, unknown, Esito] => [
        'upload check answering a cart with ' + nome, (f) => f.verificaInviiOrdine(cart), { ...cart, ...campi }, 'fallisce',
      ]),
      ['upload check refused, with a cart of a negative total', (f) => f.verificaInviiOrdine(cart), { errore: 'No', carrello: { ...cart, totale: -30 } }, 'fallisce'],
      ['upload check answering a cart of a total half a cent off its lines', (f) => f.verificaInviiOrdine(cart), { ...cart, totale: 0.505 }, 'passa'],
      ['confirmation refused', (f) => f.confermaOrdine(), { errore: 'Pagamento non trovato' }, 'passa'],
      ['confirmation answering null', (f) => f.confermaOrdine(), null, 'fallisce'],
      ['discount with an empty list', (f) => f.verificaSconto('x'), { sconti: [] }, 'passa'],
      ['discount without a list', (f) => f.verificaSconto('x'), {}, 'fallisce'],
      ['discount with a malformed entry', (f) => f.verificaSconto('x'), { sconti: [{ codice: 'X', sconto: 'tanto' }] }, 'fallisce'],
      ['discount of more than 100 %', (f) => f.verificaSconto('x'), { sconti: [{ codice: 'X', sconto: 150 }] }, 'fallisce'],
      ['discount below 0 %', (f) => f.verificaSconto('x'), { sconti: [{ codice: 'X', sconto: -10 }] }, 'fallisce'],
      ['payment intent without ephemeral key', (f) => f.getStripeIntent(1, 1), { paymentIntent: 'a', customerId: 'b', paymentId: 'd' }, 'fallisce'],
      ['password change refused', (f) => f.aggiornaPassword('a', 'b'), { Errore: 1 }, 'passa'],
      ['account deletion refused', (f) => f.eliminaAccount(), { Errore: 1 }, 'passa'],
      ['orders without content', (f) => f.elencoOrdini(), null, 'passa'],
      ['orders answering an object', (f) => f.elencoOrdini(), { ordini: [] }, 'fallisce'],
      ['store list without punti', (f) => f.caricaNegozi(), {}, 'fallisce'],
      ['parameters with a missing fee', (f) => f.leggiParametri(), { spese: 1.5, minimoordine: 10 }, 'fallisce'],
      ['parameters with a negative fee', (f) => f.leggiParametri(), { spese: -1.5, minimoordine: 10, contrassegno: 5 }, 'fallisce'],
      ['parameters with a fee beyond 100000', (f) => f.leggiParametri(), { spese: 1.5, minimoordine: 10, contrassegno: 1e21 }, 'fallisce'],
      ['catalogue without articles', (f) => f.caricaCatalogo(), { Categorie: [] }, 'fallisce'],
      ['messages with a non-list', (f) => f.caricaMessaggi(), { messaggi: 'x' }, 'fallisce'],
      ['suggestions answering an object', (f) => f.crossSelling({ id: 1, qtaArticolo: 1 }), {}, 'fallisce'],
      ['suggestions with a negative price', (f) => f.crossSelling({ id: 1, qtaArticolo: 1 }), [{ id: 2, prezzi: [{ finoa: 9, prezzo: -1 }] }], 'fallisce'],
      ['catalogue with a price as text deep in its categories', (f) => f.caricaCatalogo(), {
        Articoli: [], Categorie: [{ id: 1, Articoli: [], Categorie: [{ id: 2, Categorie: [], Articoli: [{ id: 3, prezzi: [{ finoa: 9, prezzo: 'abc' }] }] }] }],
      }, 'fallisce'],
      ['catalogue with a fee beyond 100000', (f) => f.caricaCatalogo(), { Categorie: [], Articoli: [{ id: 3, prezzi: [{ finoa: 9, prezzo: 1, spese: 1e21 }] }] }, 'fallisce'],
      ['catalogue whose articles have usable tiers', (f) => f.caricaCatalogo(), {
        Categorie: [{ id: 1, Categorie: [], Articoli: [{ id: 3, prezzi: [{ finoa: 9, prezzo: 0.35, spese: 4.9 }] }] }], Articoli: [],
      }, 'passa'],
    ];

    it.each(casi)('%s: %s', async (_nome, op, risposta, atteso) => {
      const { valore, errore } = await chiama(op(fq), risposta);
      if (atteso === 'passa') {
        expect(errore).toBeUndefined();
        // Compares with the raw reply, so a check that reshaped or trimmed the answer would fail
        // here as well.
        expect(valore).toEqual(risposta);
      } else {
        // Tests the class, not just that something failed, so an unrelated exception inside a
        // check does not count as a rejected reply.
        expect(errore).toBeInstanceOf(RispostaNonValida);
      }
    });

    it('an error status goes down the failure path', async () => {
      const { errore } = await chiama(fq.login('a', 'b'), 'Errore', 500);
      // The HTTP status stays readable on the error, which lets a caller tell a server failure
      // from a reply with unusable content.
      expect((errore as any).status).toBe(500);
    });

    it('the readers give the refusal and the order number as the pages need them', () => {
      // Absent, null, zero and empty values all mean no refusal and give 0; a text that is no
      // number still counts as a refusal and gives -1.
      expect([undefined, null, 0, '0', '', 1, 2, 'x'].map((e) => codiceErrore({ Errore: e }))).toEqual([0, 0, 0, 0, 0, 1, 2, -1]);
      expect(testoErrore({ errore: 'Mail già usata' })).toBe('Mail già usata');
      // An empty message is treated like an absent one, so a page can test for null alone.
      expect(testoErrore({ errore: '' })).toBeNull();
      expect(testoErrore({})).toBeNull();
      // Numbers and numeric texts both come out as text; zero, negative, non-numeric and absent
      // ids give null, as does a null reply, so the reader must cope with null itself.
      expect([{ id: 123 }, { id: '45' }, { id: 0 }, { id: -3 }, {}, { id: 'x' }, null].map(numeroOrdine)).toEqual([
        '123', '45', null, null, null, null, null,
      ]);
      expect(eCarrello(cart)).toBe(true);
      // A list of articles is not enough: the items inside each article must be a list too.
      expect(eCarrello({ articoli: [{ items: 'x' }] })).toBe(false);
    });

    it('a failed call is logged with its page and status, never with the body', async () => {
      const errore = vi.spyOn(console, 'error').mockImplementation(() => {});
      // chiama hands the failure back as a field instead of throwing, so the test goes on to
      // inspect the log.
      await chiama(fq.login('a@x.it', PW), 'Errore', 500);
      // Turning all recorded calls into one string lets the checks find a value in any argument,
      // also inside nested objects.
      const righe = JSON.stringify(errore.mock.calls);
      expect(righe).toContain('login.aspx');
      expect(righe).toContain('500');
      expect(righe).not.toContain('p+ss');
      expect(righe).not.toContain('a@x.it');
    });
  });
});
