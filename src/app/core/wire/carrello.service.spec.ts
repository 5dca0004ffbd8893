// The state service pulls in Ionic's alert controller, which this test has no use for.
vi.mock('@ionic/angular/lazy', () => ({ AlertController: class {} }));

import { CarrelloService } from './carrello.service';
import { Carrello, ItemCarrello } from '../models/carrello';
import { FasciaPrezzo } from '../models/catalogo';
import { CHIAVE_CREDENZIALE } from '../models/utente-storage';
import { CarrelloDiProva, libro, PARAMETRI, preparaCarrello, prodottoSenzaFoto, stampa } from '../../../testing/servizio-carrello';

describe('CarrelloService, the cart', () => {
  // Destructuring an empty object only declares these handles with their types. They stay
  // undefined until beforeEach fills them, so they can be read inside a test or a hook but not
  // while the describe blocks are being set up.
  let { storage, credenziali, variabili, carrello, dati, idItems, memorizzato, scritto } = {} as CarrelloDiProva;

  beforeEach(() => {
    ({ storage, credenziali, variabili, carrello, dati, idItems, memorizzato, scritto } = preparaCarrello());
  });

  describe('a cart whose card is charged', () => {
    it('charged in another tab: the cart held here becomes the paid one, so no change stores over it', async () => {
      // A second service on the same storage, state and credential store plays the other tab.
      const altra = new CarrelloService(storage as any, variabili as any, credenziali as any);
      carrello.ascoltaAltreFinestre();
      altra.ascoltaAltreFinestre();
      carrello.addItemCarrello(stampa(7, 2));
      // The other service loads the cart from storage, so the write caused by the added print must
      // be through before carica is called.
      await scritto();
      await altra.carica();
      altra.dati!.paymentID = 'pi_altro';
      await altra.salva();
      // The stored cart as it was paid, taken as the reference that later changes in this tab must
      // leave untouched.
      const pagato = memorizzato();

      // The news from the other window comes at no fixed moment, so the check is repeated until it
      // holds or times out.
      await vi.waitFor(() => expect(dati().paymentID).toBe('pi_altro'));
      carrello.addItemCarrello(stampa(8, 1));
      carrello.setSpedito();
      await scritto();
      // Two different changes were tried after the payment, an added print and the switch to home
      // delivery; neither may show in storage.
      expect(memorizzato()).toEqual(pagato);
    });

    // Each row is one way of changing the cart, run on the same paid cart. The return type is
    // unknown because some of these calls give a promise and others may not; the await below takes
    // both.
    it.each<[string, (c: CarrelloService) => unknown]>([
      ['adding prints', (c) => c.addItemCarrello(stampa(7, 3))],
      ['adding an article without photos', (c) => c.addItemNoFotoCarrello(prodottoSenzaFoto(301, 1))],
      ['replacing a photo book', (c) => c.replaceArticoloMultiCarrello(libro(201, 2, 5))],
      ['changing a quantity', (c) => c.aggiornaQtaCarrello({ id: 7 }, 9)],
      ['deleting an article', (c) => c.eliminaArticolo({ id: 7 })],
      ['adding to a quantity', (c) => c.replaceItemCarrello(prodottoSenzaFoto(7, 2))],
      ['choosing home delivery', (c) => c.setSpedito()],
      ['choosing pickup', (c) => c.setRitirato({ spese: 9, minimoordine: 0, contrassegno: 0 })],
    ])('stays as paid: %s changes nothing', async (_caso, cambia) => {
      carrello.addItemCarrello(stampa(7, 2));
      carrello.addItemCarrello(libro(201, 1, 5));
      carrello.setRitirato(PARAMETRI);
      // Set only after the articles and the pickup choice are in, because from here on the cart
      // refuses changes.
      dati().paymentID = 'pi_1';
      // Kept as text, since a second reference to the same cart object would change along with it
      // and the comparison would prove nothing.
      const prima = JSON.stringify(dati());
      await cambia(carrello);
      expect(JSON.stringify(dati())).toBe(prima);
      // Emptying is the one change a paid cart still accepts here, so it can be dropped once the
      // order is through.
      await carrello.resetCarrello();
      expect(carrello.dati).toBeUndefined();
    });
  });

  describe('adding, changing and removing', () => {
    it('joins the article without photos of the same id: one item, quantities added', () => {
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 2));
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 3));
      // The two calls bring 2 and 3 pieces, so the single item and its article must both show 5.
      const [articolo] = dati().articoli;
      expect(dati().articoli).toHaveLength(1);
      expect(articolo.items).toHaveLength(1);
      expect(articolo.items[0]).toMatchObject({ qta: 5, idItem: 0, inviata: true });
      expect(articolo.qtaArticolo).toBe(5);
      expect(articolo.nofoto).toBe(true);
    });

    it('copies what it is given, so the caller changes nothing in the cart afterwards', () => {
      const item = stampa(7, 2);
      carrello.addItemCarrello(item);
      item.qta = 99;
      (item.prezzi as FasciaPrezzo[])[0].prezzo = 100;
      // Added with quantity 2, while the caller's object now says 99; a cart that kept the same
      // object would show 99.
      expect(dati().articoli[0].items[0].qta).toBe(2);
      (item.prezzi as FasciaPrezzo[])[0].prezzo = 0.5;
    });

    it('settles the flags of a new item: inviata and nofoto false for photos, inviata true without', () => {
      // Takes both flags out of the item, so the values checked below can only have been set by
      // the service.
      const { inviata: _a, nofoto: _b, ...senzaFlag } = stampa(7, 1);
      carrello.addItemCarrello(senzaFlag as ItemCarrello);
      expect(dati().articoli[0].items[0]).toMatchObject({ inviata: false, nofoto: false });
      expect(dati().articoli[0].nofoto).toBe(false);
      const { inviata: _c, ...noFoto } = prodottoSenzaFoto(9, 1);
      carrello.addItemNoFotoCarrello(noFoto as ItemCarrello);
      // The print went in first, so the article without photos is at index 1.
      expect(dati().articoli[1].items[0].inviata).toBe(true);
    });

    it('numbers the items over the whole cart, in the order of articles and items', () => {
      carrello.addItemCarrello(stampa(7, 1));
      carrello.addItemCarrello(stampa(8, 1));
      carrello.addItemCarrello(stampa(7, 2));
      expect(dati().articoli.map((a) => a.id)).toEqual([7, 8]);
      // The third print joins article 7 instead of opening a new one. Numbering follows the
      // position in the cart, not the time of adding, so the print of article 8, added second,
      // ends as number 2.
      expect(idItems()).toEqual([[0, 1], [2]]);
    });

    it('removing the second of three articles numbers the rest again from 0', () => {
      carrello.addItemCarrello(stampa(7, 1));
      carrello.addItemCarrello(stampa(7, 1));
      carrello.addItemCarrello(stampa(8, 1));
      carrello.addItemCarrello(stampa(10, 1));
      carrello.addItemCarrello(stampa(10, 1));
      carrello.eliminaArticolo(dati().articoli[1], false);
      expect(dati().articoli.map((a) => a.id)).toEqual([7, 10]);
      // Item 2 leaves with article 8, and the two prints of article 10 move from 3 and 4 to 2 and
      // 3, leaving no gap.
      expect(idItems()).toEqual([[0, 1], [2, 3]]);
    });

    it('removes the live article it is given, else the first with the id of a copy', async () => {
      carrello.addItemCarrello(libro(20, 1, 111));
      carrello.addItemCarrello(libro(20, 2, 222));
      // Both books have article id 20, so a search by id would remove the first. Given the live
      // second article, the service must remove that very one and leave idMulti 111.
      await carrello.eliminaArticolo(dati().articoli[1]);
      expect(dati().articoli.map((a) => a.items[0]['idMulti'])).toEqual([111]);

      carrello.addItemCarrello(stampa(7, 1));
      // A freshly made item is not an object of the cart, so article 7 is found by its id; id 99
      // on the next line matches nothing and removes nothing.
      await carrello.eliminaArticolo(stampa(7, 1));
      await carrello.eliminaArticolo(stampa(99, 1));
      expect(dati().articoli.map((a) => a.id)).toEqual([20]);
    });

    it('sets the quantity of an article and of each of its items', () => {
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 2));
      carrello.aggiornaQtaCarrello(dati().articoli[0], 12);
      expect(dati().articoli[0].items[0].qta).toBe(12);
      expect(dati().articoli[0]).toMatchObject({ qtaArticolo: 12, prezzo: 0.4 });
      // 12 pieces at 0.4 make 4.8; the comparison allows for float noise in the product.
      expect(dati().totale).toBeCloseTo(4.8, 10);
    });

    it('replaces the photo book with the same idMulti and marks it to be sent again', () => {
      carrello.addItemCarrello(stampa(7, 1));
      carrello.addItemCarrello(libro(20, 1, 111));
      carrello.addItemCarrello(libro(20, 1, 222));
      // Both the book in the cart and its replacement are marked as sent, so the false expected
      // below can only come from the replacement step.
      dati().articoli[2].items[0].inviata = true;
      const cambiato = libro(20, 6, 222);
      cambiato['idItem'] = 2;
      cambiato.inviata = true;
      carrello.replaceArticoloMultiCarrello(cambiato);
      const item = dati().articoli[2].items[0];
      expect(dati().articoli).toHaveLength(3);
      expect(item).toMatchObject({ qta: 6, idItem: 2, inviata: false, prezzocad: 24 });
      // In the photo lists the flag must be absent, not merely false.
      expect((item['fotoElenco'] as any).copertina[0]).not.toHaveProperty('inviata');
      expect((item['fotoElenco'] as any).album[0]).not.toHaveProperty('inviata');
      expect(item).not.toBe(cambiato);
      expect(dati().articoli[1].items[0]['idMulti']).toBe(111);
      // The caller's book keeps its flag, since the service resets it on a copy.
      expect(cambiato.inviata).toBe(true);
    });

    it('is full only with a first article that holds an item', () => {
      expect(carrello.pieno()).toBe(false);
      carrello.replaceItemCarrello(stampa(7, 3));
      // Replacing an item the cart does not hold leaves an article with an empty item list, a
      // state in which the cart does not count as full.
      expect(dati().articoli[0].items).toHaveLength(0);
      expect(carrello.pieno()).toBe(false);
      carrello.addItemCarrello(stampa(8, 1));
      // Article 8 does hold an item, but only the first article is looked at, and that one is
      // still empty. Removing it below brings article 8 to the front.
      expect(carrello.pieno()).toBe(false);
      carrello.eliminaArticolo(dati().articoli[0]);
      expect(carrello.pieno()).toBe(true);
    });
  });

  describe('storage', () => {
    const cliente = { id: 3, email: 'ada@example.com', psw: 'credenziale-server', nome: 'Ada' };

    it('stores the cart after every change, without the credential', async () => {
      carrello.addItemCarrello(stampa(7, 2));
      carrello.utente(cliente);
      // Adds a second secret beside psw; the stored customer below must hold neither.
      (dati().utente as any).password = 'scelta';
      await carrello.salva();
      const salvato = memorizzato() as Carrello;
      expect(salvato.articoli[0].items[0].nomefile).toBe('IMG_7_2.jpg');
      expect(salvato.utente).toEqual({ id: 3, email: 'ada@example.com', nome: 'Ada' });
      // The credential is left out of the stored copy only; the cart in memory still has it.
      expect(dati().utente?.psw).toBe('credenziale-server');

      const scrittePrima = storage.scritture.length;
      carrello.setSpedito();
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 1));
      const dopo = (await scritto()) as Carrello;
      // Two changes make two writes, without any call of salva from the test.
      expect(storage.scritture.length).toBe(scrittePrima + 2);
      expect(dopo.articoli).toHaveLength(2);
      expect(JSON.stringify(dopo)).not.toContain('credenziale-server');
    });

    it('writes the cart keys in the order of the order record', async () => {
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 2));
      const salvato = (await scritto()) as Carrello;
      // Object.keys follows the order in which the fields were set, so setting one earlier or
      // later in the service would break this check.
      expect(Object.keys(salvato)).toEqual(['articoli', 'spedito', 'ritirato', 'qtaCarrello', 'spese', 'speseFinali', 'totale']);
      const item = Object.keys(salvato.articoli[0].items[0]);
      expect(item.slice(-2)).toEqual(['prezzofinale', 'prezzocad']);
    });

    it('reads a stored cart back with the credential of the protected store', async () => {
      carrello.addItemCarrello(stampa(7, 2));
      carrello.utente(cliente);
      await carrello.salva();
      // The stored cart holds no credential, so it is put into the protected store by hand; carica
      // must join the two to give back the full customer.
      credenziali.valori.set(CHIAVE_CREDENZIALE, 'credenziale-server');
      const altro = new CarrelloService(storage as any, variabili as any, credenziali as any);
      expect(await altro.carica()).toBe(true);
      expect(altro.dati?.utente).toEqual(cliente);
      expect(altro.dati?.articoli[0].items[0].qta).toBe(2);

      // Without a stored credential the cart still loads, and psw is absent from the customer
      // instead of being empty.
      credenziali.valori.clear();
      expect(await altro.carica()).toBe(true);
      expect(altro.dati?.utente).not.toHaveProperty('psw');
    });

    it('tells an empty store, and refuses what is no cart', async () => {
      expect(await carrello.carica()).toBe(false);
      storage.valori.set('carrello', { errore: 'x' });
      expect(await carrello.carica()).toBe(false);
      expect(carrello.dati).toBeUndefined();
      // An empty store and an unusable record both answer false, while a failed read rejects, so a
      // caller can tell a missing cart from a store that does not work.
      storage.guasto = true;
      await expect(carrello.carica()).rejects.toThrow('lettura fallita');
    });

    it('empties the cart: nothing in memory, nothing stored', async () => {
      carrello.addItemCarrello(stampa(7, 2));
      await carrello.resetCarrello();
      expect(carrello.dati).toBeUndefined();
      // The key itself must go; a stored empty cart would not pass.
      expect(storage.valori.has('carrello')).toBe(false);
    });

    it('keeps the cart in memory when a write fails', async () => {
      const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.guasto = true;
      carrello.addItemCarrello(stampa(7, 2));
      // A failed write does not reach the caller: salva resolves as usual and the two prints stay
      // in memory.
      await expect(carrello.salva()).resolves.toBeUndefined();
      expect(dati().qtaCarrello).toBe(2);
      console_.mockRestore();
    });
  });
});
