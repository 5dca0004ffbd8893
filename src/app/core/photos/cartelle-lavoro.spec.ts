import { preparaServizioFoto, ServizioFotoDiProva } from '../../../testing/file-finti';

describe('FotoFileService, working folders', () => {
  let { fs, memoria, servizio, variabili, http } = {} as ServizioFotoDiProva;

  beforeEach(() => {
    ({ fs, memoria, servizio, variabili, http } = preparaServizioFoto());
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  describe('working folders', () => {
    it('makes the three folders and takes the directory address from "thumb"', async () => {
      fs.cartella('copia');
      expect(await servizio.creaCartelle()).toBe('file:///EXT/');
      expect(variabili.pathBase).toBe('file:///EXT/');
      expect(['thumb', 'elaborate', 'copia'].every((c) => fs.voci.get(c)?.type === 'directory')).toBe(true);
    });

    function riempi(): void {
      for (const c of ['thumb', 'elaborate', 'copia']) fs.cartella(c);
      fs.file('copia/IMG_1.jpg');
      fs.file('copia/IMG_2.jpg');
      fs.file('thumb/800_IMG_1.jpg');
      fs.file('thumb/800_IMG_2.jpg');
      fs.file('elaborate/1_0.jpg');
    }

    it('ends with three empty folders when no photo book is saved, and the picker\'s files gone', async () => {
      riempi();
      fs.cartella('cache/pick');
      fs.file('cache/pick/1-0/IMG_1.jpg');
      await servizio.resetCartelle();
      expect(fs.contenuto('cache')).toEqual([]);
      for (const c of ['thumb', 'elaborate', 'copia']) {
        expect(fs.voci.get(c)?.type).toBe('directory');
        expect(fs.contenuto(c)).toEqual([]);
      }
    });

    it('keeps the copies and previews that the saved photo book uses', async () => {
      riempi();
      memoria.set('salvataggio', {
        fotoElenco: {
          album: [{ url: 'file:///EXT/copia/IMG_2.jpg', preview: 'file:///EXT/thumb/800_IMG_2.jpg' }],
          copertina: [],
        },
      });
      await servizio.resetCartelle();
      expect(fs.contenuto('copia')).toEqual(['IMG_2.jpg']);
      expect(fs.contenuto('thumb')).toEqual(['800_IMG_2.jpg']);
      expect(fs.contenuto('elaborate')).toEqual([]);
    });

    it('goes on with the other folders when a step fails, and never fails itself', async () => {
      riempi();
      fs.guasti.add('rmdir thumb');
      await expect(servizio.resetCartelle()).resolves.toBeUndefined();
      expect(fs.contenuto('elaborate')).toEqual([]);
      expect(fs.contenuto('copia')).toEqual([]);
      expect(console.error).toHaveBeenCalledWith('--- errore eliminando thumb', expect.anything());
    });

    it('leaves copies and previews alone when the saved work cannot be read', async () => {
      riempi();
      memoria.set('guasto', 'salvataggio');
      await servizio.resetCartelle();
      expect(fs.contenuto('copia').length).toBe(2);
      expect(fs.contenuto('thumb').length).toBe(2);
      expect(fs.contenuto('elaborate')).toEqual([]);
    });
  });
});
