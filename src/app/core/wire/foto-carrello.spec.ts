// The state service pulls in Ionic's alert controller, which this test has no use for.
vi.mock('@ionic/angular/lazy', () => ({ AlertController: class {} }));

import { CarrelloDiProva, libro, preparaCarrello, prodottoSenzaFoto, stampa } from '../../../testing/servizio-carrello';

describe('CarrelloService, photo files', () => {
  let { storage, carrello, dati } = {} as CarrelloDiProva;

  describe('photo files of the items that leave the cart', () => {
    class FileFinti {
      presenti = new Set<string>();
      eliminati: string[] = [];
      async deleteFile({ path, directory }: { path: string; directory: string }): Promise<void> {
        // A wrong directory or a file already gone throws, so `eliminati` lists only real
        // deletions, in order.
        if (directory !== 'EXTERNAL' || !this.presenti.delete(path)) throw new Error('File does not exist.');
        this.eliminati.push(path);
      }
    }
    let fs: FileFinti;

    // Prints name their files bare ("a.jpg", "800_a.jpg") while books hold whole paths; both must
    // lead to the same copy and preview.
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
      // Five names give ten files. No item uses d.jpg, so it must survive every test.
      for (const n of ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'l.jpg']) {
        fs.presenti.add('copia/' + n);
        fs.presenti.add('thumb/800_' + n);
      }
      ({ storage, carrello, dati } = preparaCarrello(fs));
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
      // Of article 7's photos, "a" is still printed by article 8 and "b" is in the saved book,
      // which leaves the two files of "c". The wait allows for deletions that end after
      // `eliminaArticolo` returns.
      await vi.waitFor(() => expect(fs.eliminati).toHaveLength(2));
      // The preview goes before its copy, so the copy's name is never free while its preview is there.
      expect(fs.eliminati).toEqual(['thumb/800_c.jpg', 'copia/c.jpg']);
      expect(restano()).toEqual(['copia/a.jpg', 'copia/b.jpg', 'copia/d.jpg', 'copia/l.jpg',
        'thumb/800_a.jpg', 'thumb/800_b.jpg', 'thumb/800_d.jpg', 'thumb/800_l.jpg']);
    });

    it('prints taken out only to be put back keep their photos', async () => {
      carrello.addItemCarrello(conFoto(7, 'a.jpg'));
      await carrello.eliminaArticolo(dati().articoli[0], false);
      // A further pass with an empty map must find nothing to delete either.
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
        // Turns true once a deletion finds the cart's key gone from storage, and then stays true.
        scrittoPrima ||= !storage.valori.has('carrello');
        return elimina(o);
      };

      await carrello.resetCarrello(true);
      // The photos "a" and "b" make four files; "l" stays because the saved book uses it too, and
      // the product without photos adds none.
      await vi.waitFor(() => expect(fs.eliminati).toHaveLength(4));
      expect(scrittoPrima).toBe(true);
      expect(restano()).toEqual(['copia/c.jpg', 'copia/d.jpg', 'copia/l.jpg', 'thumb/800_c.jpg', 'thumb/800_d.jpg', 'thumb/800_l.jpg']);
    });

    it('the reset after an order takes no photo, and an unreadable saved book keeps them all', async () => {
      carrello.addItemCarrello(conFoto(7, 'a.jpg'));
      // Without the argument the reset leaves the photo files alone.
      await carrello.resetCarrello();
      carrello.addItemCarrello(conFoto(7, 'b.jpg'));
      // From here storage fails, so the saved book cannot be read. Whether it uses "b" is then
      // unknown, and the photo must stay.
      storage.guasto = true;
      const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await carrello.eliminaArticolo(dati().articoli[0], true);
      expect(await carrello.eliminaFotoNonUsate(new Map())).toBe(0);
      // Covers both steps: neither "a" from the reset nor "b" from the removal was deleted.
      expect(fs.eliminati).toEqual([]);
      console_.mockRestore();
    });
  });
});
