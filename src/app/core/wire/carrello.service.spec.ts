// The state service pulls in Ionic's alert controller, which this test has no use for.
vi.mock('@ionic/angular/lazy', () => ({ AlertController: class {} }));

import { CarrelloService } from './carrello.service';
import { ArticoloCarrello, Carrello, ItemCarrello, nuovoArticoloCarrello, nuovoCarrello } from '../models/carrello';
import { FasciaPrezzo } from '../models/catalogo';
import { Parametri } from '../models/risposte';
import { CHIAVE_CREDENZIALE } from '../models/utente-storage';

class StorageFinto {
  valori = new Map<string, unknown>();
  scritture = 0;
  guasto = false;
  async get(key: string): Promise<any> {
    if (this.guasto) throw new Error('lettura fallita');
    return this.valori.get(key);
  }
  async set(key: string, value: unknown): Promise<void> {
    this.scritture++;
    if (this.guasto) throw new Error('scrittura fallita');
    if (value === undefined || value === null) this.valori.delete(key);
    else this.valori.set(key, structuredClone(value));
  }
}

class CredenzialiFinte {
  valori = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.valori.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.valori.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.valori.delete(key);
  }
}

const FASCE: FasciaPrezzo[] = [
  { finoa: 10, prezzo: 0.5, descrizione: 'fino a 10', spese: 5 },
  { finoa: 50, prezzo: 0.4, descrizione: 'fino a 50', spese: 6 },
  { finoa: 9999, prezzo: 0.3, descrizione: 'oltre', spese: 7 },
];

function stampa(id: number, qta: number, extra: Partial<ItemCarrello> = {}): ItemCarrello {
  return {
    id, nome: 'Stampa ' + id, nomeCorto: 'S' + id, tempiRitiro: '1 g', tempiConsegna: '4 g', multi: 0,
    nofoto: false, prezzi: FASCE, qta, qtaArticolo: 0, nomefile: `IMG_${id}_${qta}.jpg`, idItem: 40, inviata: false,
    ...extra,
  };
}

function prodottoSenzaFoto(id: number, qta: number, prezzi = FASCE): ItemCarrello {
  return { id, nome: 'Calendario', nomeCorto: 'Cal', multi: 0, nofoto: true, prezzi, qta, qtaArticolo: 0, idItem: 50, inviata: true };
}

const FASCE_LIBRO: FasciaPrezzo[] = [
  { finoa: 1, prezzo: 30, descrizione: '1 copia', spese: 9 },
  { finoa: 5, prezzo: 27, descrizione: 'fino a 5', spese: 9 },
  { finoa: 9999, prezzo: 24, descrizione: 'oltre', spese: 12 },
];

function libro(id: number, copie: number, idMulti: number): ItemCarrello {
  return {
    id, nome: 'Fotolibro', nomeCorto: 'FL', multi: 1, nofoto: false, prezzi: FASCE_LIBRO, idMulti, idItem: 0,
    qta: copie, qtaArticolo: copie, prodottoSingolo: false,
    fotoElenco: { copertina: [{ url: 'c.jpg', inviata: true }], album: [{ url: 'a.jpg', inviata: true }] },
    composizione: { pagine: [], copertina: [] },
  };
}

const PARAMETRI: Parametri = { spese: 1.5, minimoordine: 10, contrassegno: 5 };

describe('CarrelloService', () => {
  let storage: StorageFinto;
  let credenziali: CredenzialiFinte;
  let variabili: { parametri: Parametri | undefined };
  let carrello: CarrelloService;

  beforeEach(() => {
    storage = new StorageFinto();
    credenziali = new CredenzialiFinte();
    variabili = { parametri: PARAMETRI };
    carrello = new CarrelloService(storage as any, variabili as any, credenziali as any);
  });

  const dati = () => carrello.dati as Carrello;
  const idItems = () => dati().articoli.map((a) => a.items.map((i) => i.idItem));
  const memorizzato = () => storage.valori.get('carrello') as Carrello | undefined;
  const scritto = async () => {
    await new Promise((r) => setTimeout(r));
    return memorizzato();
  };

  describe('a cart whose card is charged', () => {
    it('charged in another tab: the cart held here becomes the paid one, so no change stores over it', async () => {
      const altra = new CarrelloService(storage as any, variabili as any, credenziali as any);
      carrello.ascoltaAltreFinestre();
      altra.ascoltaAltreFinestre();
      carrello.addItemCarrello(stampa(7, 2));
      await scritto();
      await altra.carica();
      altra.dati!.paymentID = 'pi_altro';
      await altra.salva();
      const pagato = memorizzato();

      await vi.waitFor(() => expect(dati().paymentID).toBe('pi_altro'));
      carrello.addItemCarrello(stampa(8, 1));
      carrello.setSpedito();
      await scritto();
      expect(memorizzato()).toEqual(pagato);
    });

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
      dati().paymentID = 'pi_1';
      const prima = JSON.stringify(dati());
      await cambia(carrello);
      expect(JSON.stringify(dati())).toBe(prima);
      await carrello.resetCarrello();
      expect(carrello.dati).toBeUndefined();
    });
  });

  describe('prices', () => {
    it.each([
      // quantities of the prints of one article, unit price, each item's price
      [[6, 6], 0.4, [2.4, 2.4]],
      [[4, 6], 0.5, [2, 3]],
      [[10, 1], 0.4, [4, 0.4]],
      [[9990, 10], 0.3, [2997, 3]],
    ])('prints %j share the tier of their total quantity', (quantita, unitario, prezzi) => {
      for (const q of quantita) carrello.addItemCarrello(stampa(7, q));
      const [articolo] = dati().articoli;
      const q = quantita[0] + quantita[1];
      expect(dati().articoli).toHaveLength(1);
      expect(articolo.items.map((i) => i.prezzocad)).toEqual([unitario, unitario]);
      articolo.items.forEach((item, i) => expect(item.prezzofinale).toBeCloseTo(prezzi[i], 10));
      expect(articolo.prezzoCarrello).toBeCloseTo(unitario * q, 10);
      expect(articolo.qtaArticolo).toBe(q);
      expect(articolo.prezzo).toBe(unitario);
    });

    it('takes the article values from the tier: fee and label', () => {
      carrello.addItemCarrello(stampa(7, 12));
      expect(dati().articoli[0]).toMatchObject({ prezzo: 0.4, spese: 6, descPrezzo: 'fino a 50' });
    });

    it('makes every photo book a cart article of its own, priced by its own copies', () => {
      carrello.addItemCarrello(libro(20, 1, 111));
      carrello.addItemCarrello(libro(20, 3, 222));
      const [a, b] = dati().articoli;
      expect(dati().articoli).toHaveLength(2);
      expect([a.items.length, b.items.length]).toEqual([1, 1]);
      expect([a.prezzoCarrello, a.qtaArticolo, a.descPrezzo]).toEqual([30, 1, '1 copia']);
      expect([b.prezzoCarrello, b.qtaArticolo, b.items[0].prezzocad]).toEqual([81, 3, 27]);
      expect(idItems()).toEqual([[0], [1]]);
    });

    it('prices a photo-book article with more items by the running count of copies', () => {
      const carrelloLibri = nuovoCarrello();
      const articolo: ArticoloCarrello = { ...nuovoArticoloCarrello(libro(20, 1, 1)), multi: 1 };
      articolo.items = [libro(20, 1, 1), libro(20, 4, 2), libro(20, 2, 3)];
      carrelloLibri.articoli.push(articolo);
      carrello.dati = carrelloLibri;
      carrello.calcolaPrezziSpedizioni();
      // running counts 1, 5, 7 choose 30, 27, 24
      expect(articolo.items.map((i) => [i.prezzocad, i.prezzofinale])).toEqual([[30, 30], [27, 108], [24, 48]]);
      expect(articolo.prezzoCarrello).toBe(186);
      expect(articolo.qtaArticolo).toBe(7);
      expect(articolo.spese).toBe(12);
    });

    it('totals the cart: quantities, the highest fee and the goods', () => {
      carrello.addItemCarrello(stampa(7, 4));
      carrello.addItemCarrello(stampa(8, 60));
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 2));
      expect(dati()).toMatchObject({ qtaCarrello: 66, spese: 7, speseFinali: 0 });
      expect(dati().totale).toBeCloseTo(2 + 18 + 1, 10);
    });

    it('prices an item without tiers at 0 and says so in the log', () => {
      const console_ = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 2, []));
      carrello.addItemCarrello(stampa(7, 2));
      const [senza, con] = dati().articoli;
      expect(senza).toMatchObject({ prezzo: 0, spese: 0, descPrezzo: '', prezzoCarrello: 0, qtaArticolo: 2 });
      expect(senza.items[0]).toMatchObject({ prezzofinale: 0, prezzocad: 0 });
      expect(con.prezzoCarrello).toBe(1);
      expect(dati().totale).toBe(1);
      expect(console_).toHaveBeenCalledWith('--- articolo senza fasce di prezzo, prezzo 0:', 9);
      console_.mockRestore();
    });
  });

  describe('adding, changing and removing', () => {
    it('joins the article without photos of the same id: one item, quantities added', () => {
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 2));
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 3));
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
      expect(dati().articoli[0].items[0].qta).toBe(2);
      (item.prezzi as FasciaPrezzo[])[0].prezzo = 0.5;
    });

    it('settles the flags of a new item: inviata and nofoto false for photos, inviata true without', () => {
      const { inviata: _a, nofoto: _b, ...senzaFlag } = stampa(7, 1);
      carrello.addItemCarrello(senzaFlag as ItemCarrello);
      expect(dati().articoli[0].items[0]).toMatchObject({ inviata: false, nofoto: false });
      expect(dati().articoli[0].nofoto).toBe(false);
      const { inviata: _c, ...noFoto } = prodottoSenzaFoto(9, 1);
      carrello.addItemNoFotoCarrello(noFoto as ItemCarrello);
      expect(dati().articoli[1].items[0].inviata).toBe(true);
    });

    it('numbers the items over the whole cart, in the order of articles and items', () => {
      carrello.addItemCarrello(stampa(7, 1));
      carrello.addItemCarrello(stampa(8, 1));
      carrello.addItemCarrello(stampa(7, 2));
      expect(dati().articoli.map((a) => a.id)).toEqual([7, 8]);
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
      expect(idItems()).toEqual([[0, 1], [2, 3]]);
    });

    it('removes the live article it is given, else the first with the id of a copy', async () => {
      carrello.addItemCarrello(libro(20, 1, 111));
      carrello.addItemCarrello(libro(20, 2, 222));
      await carrello.eliminaArticolo(dati().articoli[1]);
      expect(dati().articoli.map((a) => a.items[0]['idMulti'])).toEqual([111]);

      carrello.addItemCarrello(stampa(7, 1));
      await carrello.eliminaArticolo(stampa(7, 1));
      await carrello.eliminaArticolo(stampa(99, 1));
      expect(dati().articoli.map((a) => a.id)).toEqual([20]);
    });

    it('sets the quantity of an article and of each of its items', () => {
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 2));
      carrello.aggiornaQtaCarrello(dati().articoli[0], 12);
      expect(dati().articoli[0].items[0].qta).toBe(12);
      expect(dati().articoli[0]).toMatchObject({ qtaArticolo: 12, prezzo: 0.4 });
      expect(dati().totale).toBeCloseTo(4.8, 10);
    });

    it('replaces the photo book with the same idMulti and marks it to be sent again', () => {
      carrello.addItemCarrello(stampa(7, 1));
      carrello.addItemCarrello(libro(20, 1, 111));
      carrello.addItemCarrello(libro(20, 1, 222));
      dati().articoli[2].items[0].inviata = true;
      const cambiato = libro(20, 6, 222);
      cambiato['idItem'] = 2;
      cambiato.inviata = true;
      carrello.replaceArticoloMultiCarrello(cambiato);
      const item = dati().articoli[2].items[0];
      expect(dati().articoli).toHaveLength(3);
      expect(item).toMatchObject({ qta: 6, idItem: 2, inviata: false, prezzocad: 24 });
      expect(item['fotoElenco'].copertina[0]).not.toHaveProperty('inviata');
      expect(item['fotoElenco'].album[0]).not.toHaveProperty('inviata');
      expect(item).not.toBe(cambiato);
      expect(dati().articoli[1].items[0]['idMulti']).toBe(111);
      expect(cambiato.inviata).toBe(true);
    });

    it('is full only with a first article that holds an item', () => {
      expect(carrello.pieno()).toBe(false);
      carrello.replaceItemCarrello(stampa(7, 3));
      expect(dati().articoli[0].items).toHaveLength(0);
      expect(carrello.pieno()).toBe(false);
      carrello.addItemCarrello(stampa(8, 1));
      expect(carrello.pieno()).toBe(false);
      carrello.eliminaArticolo(dati().articoli[0]);
      expect(carrello.pieno()).toBe(true);
    });
  });

  describe('delivery mode', () => {
    beforeEach(() => {
      carrello.addItemCarrello(stampa(7, 30)); // 12.00 goods, fee 6
    });

    it('gives the fee of the chosen mode, nothing while none is chosen', () => {
      expect(dati().speseFinali).toBe(0);
      carrello.setSpedito();
      expect(dati()).toMatchObject({ spedito: true, ritirato: false, speseFinali: 6 });
      carrello.setRitirato({ spese: 2.5, minimoordine: 10, contrassegno: 0 });
      expect(dati()).toMatchObject({ spedito: false, ritirato: true, speseFinali: 2.5 });
    });

    it('charges the chosen mode again after every change of the cart', () => {
      carrello.setRitirato(PARAMETRI);
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 1));
      expect(dati()).toMatchObject({ ritirato: true, speseFinali: 1.5 });

      carrello.setSpedito();
      carrello.addItemCarrello(stampa(8, 60)); // fee 7
      expect(dati()).toMatchObject({ spedito: true, speseFinali: 7 });
      carrello.eliminaArticolo(dati().articoli[2]);
      expect(dati()).toMatchObject({ spedito: true, speseFinali: 6 });
    });

    it('falls back to pickup when a change takes home delivery below the minimum', () => {
      carrello.setSpedito();
      carrello.aggiornaQtaCarrello(dati().articoli[0], 25); // 25 x 0.40 = 10.00: the minimum is enough
      expect(dati()).toMatchObject({ spedito: true, speseFinali: 6 });
      carrello.aggiornaQtaCarrello(dati().articoli[0], 24); // 9.60
      expect(dati()).toMatchObject({ spedito: false, ritirato: true, speseFinali: 1.5 });
    });

    it('keeps the fee of the parameters pickup was chosen with', () => {
      carrello.setRitirato({ spese: 3, minimoordine: 10, contrassegno: 0 });
      variabili.parametri = undefined;
      carrello.addItemCarrello(stampa(7, 1));
      expect(dati().speseFinali).toBe(3);
    });
  });

  describe('storage', () => {
    const cliente = { id: 3, email: 'ada@example.com', psw: 'credenziale-server', nome: 'Ada' };

    it('stores the cart after every change, without the credential', async () => {
      carrello.addItemCarrello(stampa(7, 2));
      carrello.utente(cliente);
      (dati().utente as any).password = 'scelta';
      await carrello.salva();
      const salvato = memorizzato() as Carrello;
      expect(salvato.articoli[0].items[0].nomefile).toBe('IMG_7_2.jpg');
      expect(salvato.utente).toEqual({ id: 3, email: 'ada@example.com', nome: 'Ada' });
      expect(dati().utente?.psw).toBe('credenziale-server');

      const scrittePrima = storage.scritture;
      carrello.setSpedito();
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 1));
      const dopo = (await scritto()) as Carrello;
      expect(storage.scritture).toBe(scrittePrima + 2);
      expect(dopo.articoli).toHaveLength(2);
      expect(JSON.stringify(dopo)).not.toContain('credenziale-server');
    });

    it('writes the cart keys in the order of the order record', async () => {
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 2));
      const salvato = (await scritto()) as Carrello;
      expect(Object.keys(salvato)).toEqual(['articoli', 'spedito', 'ritirato', 'qtaCarrello', 'spese', 'speseFinali', 'totale']);
      const item = Object.keys(salvato.articoli[0].items[0]);
      expect(item.slice(-2)).toEqual(['prezzofinale', 'prezzocad']);
    });

    it('reads a stored cart back with the credential of the protected store', async () => {
      carrello.addItemCarrello(stampa(7, 2));
      carrello.utente(cliente);
      await carrello.salva();
      credenziali.valori.set(CHIAVE_CREDENZIALE, 'credenziale-server');
      const altro = new CarrelloService(storage as any, variabili as any, credenziali as any);
      expect(await altro.carica()).toBe(true);
      expect(altro.dati?.utente).toEqual(cliente);
      expect(altro.dati?.articoli[0].items[0].qta).toBe(2);

      credenziali.valori.clear();
      expect(await altro.carica()).toBe(true);
      expect(altro.dati?.utente).not.toHaveProperty('psw');
    });

    it('tells an empty store, and refuses what is no cart', async () => {
      expect(await carrello.carica()).toBe(false);
      storage.valori.set('carrello', { errore: 'x' });
      expect(await carrello.carica()).toBe(false);
      expect(carrello.dati).toBeUndefined();
      storage.guasto = true;
      await expect(carrello.carica()).rejects.toThrow('lettura fallita');
    });

    it('empties the cart: nothing in memory, nothing stored', async () => {
      carrello.addItemCarrello(stampa(7, 2));
      await carrello.resetCarrello();
      expect(carrello.dati).toBeUndefined();
      expect(storage.valori.has('carrello')).toBe(false);
    });

    it('keeps the cart in memory when a write fails', async () => {
      const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.guasto = true;
      carrello.addItemCarrello(stampa(7, 2));
      await expect(carrello.salva()).resolves.toBeUndefined();
      expect(dati().qtaCarrello).toBe(2);
      console_.mockRestore();
    });
  });

  describe('photo files of the items that leave the cart', () => {
    class FileFinti {
      presenti = new Set<string>();
      eliminati: string[] = [];
      async deleteFile({ path, directory }: { path: string; directory: string }): Promise<void> {
        if (directory !== 'EXTERNAL' || !this.presenti.delete(path)) throw new Error('File does not exist.');
        this.eliminati.push(path);
      }
    }
    let fs: FileFinti;

    const conFoto = (id: number, nome: string) => stampa(id, 1, { nomefile: nome, fotovisualizzata: '800_' + nome });
    const libroDi = (idMulti: number, ...nomi: string[]) => ({
      ...libro(201, 1, idMulti),
      fotoElenco: {
        copertina: [],
        album: nomi.map((n) => ({ url: '/EXTERNAL/copia/' + n, preview: '/EXTERNAL/thumb/800_' + n })),
      },
    });

    beforeEach(() => {
      fs = new FileFinti();
      for (const n of ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'l.jpg']) {
        fs.presenti.add('copia/' + n);
        fs.presenti.add('thumb/800_' + n);
      }
      carrello = new CarrelloService(storage as any, variabili as any, credenziali as any, fs as any);
    });

    const restano = () => [...fs.presenti].sort();

    it('a removed article takes its photos, but not those another item or the saved book uses', async () => {
      carrello.addItemCarrello(conFoto(7, 'a.jpg'));
      carrello.addItemCarrello(conFoto(7, 'b.jpg'));
      carrello.addItemCarrello(conFoto(7, 'c.jpg'));
      // Another article printing the same copy of "a", and a saved book over "b".
      carrello.addItemCarrello(conFoto(8, 'a.jpg'));
      storage.valori.set('salvataggio', libroDi(1, 'b.jpg'));

      await carrello.eliminaArticolo(dati().articoli[0], true);
      await vi.waitFor(() => expect(fs.eliminati).toHaveLength(2));
      // The preview goes before its copy, so the copy's name is never free while its preview is there.
      expect(fs.eliminati).toEqual(['thumb/800_c.jpg', 'copia/c.jpg']);
      expect(restano()).toEqual(['copia/a.jpg', 'copia/b.jpg', 'copia/d.jpg', 'copia/l.jpg',
        'thumb/800_a.jpg', 'thumb/800_b.jpg', 'thumb/800_d.jpg', 'thumb/800_l.jpg']);
    });

    it('prints taken out only to be put back keep their photos', async () => {
      carrello.addItemCarrello(conFoto(7, 'a.jpg'));
      await carrello.eliminaArticolo(dati().articoli[0], false);
      expect(await carrello.eliminaFotoNonUsate(new Map())).toBe(0);
      expect(fs.eliminati).toEqual([]);
    });

    it('an emptied cart takes every photo of its prints and books, after the cart is written, but the saved book\'s', async () => {
      carrello.addItemCarrello(conFoto(7, 'a.jpg'));
      carrello.addItemCarrello(libroDi(5, 'b.jpg', 'l.jpg'));
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(301, 1));
      storage.valori.set('salvataggio', libroDi(1, 'l.jpg'));
      let scrittoPrima = false;
      const elimina = fs.deleteFile.bind(fs);
      fs.deleteFile = async (o) => {
        scrittoPrima ||= !storage.valori.has('carrello');
        return elimina(o);
      };

      await carrello.resetCarrello(true);
      await vi.waitFor(() => expect(fs.eliminati).toHaveLength(4));
      expect(scrittoPrima).toBe(true);
      expect(restano()).toEqual(['copia/c.jpg', 'copia/d.jpg', 'copia/l.jpg', 'thumb/800_c.jpg', 'thumb/800_d.jpg', 'thumb/800_l.jpg']);
    });

    it('the reset after an order takes no photo, and an unreadable saved book keeps them all', async () => {
      carrello.addItemCarrello(conFoto(7, 'a.jpg'));
      await carrello.resetCarrello();
      carrello.addItemCarrello(conFoto(7, 'b.jpg'));
      storage.guasto = true;
      const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await carrello.eliminaArticolo(dati().articoli[0], true);
      expect(await carrello.eliminaFotoNonUsate(new Map())).toBe(0);
      expect(fs.eliminati).toEqual([]);
      console_.mockRestore();
    });
  });
});
