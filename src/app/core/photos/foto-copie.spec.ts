import { motoreImmagini, preparaServizioFoto, ServizioFotoDiProva } from '../../../testing/file-finti';

describe('FotoFileService, photo copies', () => {
  let { fs, localFiles, http, servizio } = {} as ServizioFotoDiProva;

  beforeEach(() => {
    ({ fs, localFiles, http, servizio } = preparaServizioFoto());
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  describe('photo copies', () => {
    beforeEach(() => fs.cartella('copia'));

    it('gives two different photos of the same name two copies, the second with "-2"', async () => {
      fs.file('cache/a/IMG_1.jpg', 'prima');
      fs.file('cache/b/IMG_1.jpg', 'seconda');
      const primo = await servizio.copiaFoto('file:///EXT/cache/a/IMG_1.jpg');
      const secondo = await servizio.copiaFoto('file:///EXT/cache/b/IMG_1.jpg');
      expect(primo).toBe('file:///EXT/copia/IMG_1.jpg');
      expect(secondo).toBe('file:///EXT/copia/IMG_1-2.jpg');
      expect(fs.voci.get('copia/IMG_1.jpg')?.data).toBe('prima');
      expect(fs.voci.get('copia/IMG_1-2.jpg')?.data).toBe('seconda');
    });

    it('keeps overlapping copies of same-named photos apart', async () => {
      fs.file('cache/a/IMG_1.jpg', 'a');
      fs.file('cache/b/IMG_1.jpg', 'b');
      fs.file('cache/c/IMG_1.jpg', 'c');
      const copie = await Promise.all(['a', 'b', 'c'].map((d) => servizio.copiaFoto(`file:///EXT/cache/${d}/IMG_1.jpg`)));
      expect(new Set(copie).size).toBe(3);
      expect(fs.contenuto('copia').sort()).toEqual(['IMG_1-2.jpg', 'IMG_1-3.jpg', 'IMG_1.jpg']);
    });

    it('deletes the picker\'s file in the cache once its copy is made, and never a photo elsewhere', async () => {
      localFiles.bytesDiretti = true;
      vi.stubGlobal('createImageBitmap', undefined);
      fs.file('cache/pick/1-0/IMG_1.jpg', 'scelta');
      fs.file('libreria/IMG_2.jpg', 'della libreria');
      fs.file('cache/../libreria/IMG_3.jpg', 'fuori');
      expect(await servizio.copiaFoto('file:///EXT/cache/pick/1-0/IMG_1.jpg')).toBe('file:///EXT/copia/IMG_1.jpg');
      expect(await servizio.copiaFoto('file:///EXT/libreria/IMG_2.jpg')).toBe('file:///EXT/copia/IMG_2.jpg');
      await servizio.copiaFoto('file:///EXT/cache/../libreria/IMG_3.jpg');
      expect([...fs.voci.keys()].filter((k) => !k.startsWith('copia')).sort())
        .toEqual(['cache/../libreria/IMG_3.jpg', 'libreria/IMG_2.jpg']);
      vi.unstubAllGlobals();
    });

    it('does not copy again a photo that already is a copy under its own name', async () => {
      fs.file('copia/IMG_1.jpg', 'a');
      expect(await servizio.copiaFoto('file:///EXT/copia/IMG_1.jpg')).toBe('file:///EXT/copia/IMG_1.jpg');
      expect(fs.contenuto('copia')).toEqual(['IMG_1.jpg']);
    });

    describe('with the preview', () => {
      afterEach(() => vi.unstubAllGlobals());

      it('makes copy and preview from one read of the photo, under the names copy and preview would have', async () => {
        const motore = motoreImmagini(4000, 3000);
        const letture = vi.fn();
        vi.stubGlobal('fetch', letture);
        localFiles.bytesDiretti = true;
        const foto = new Blob(['foto'], { type: 'image/jpeg' });
        fs.file('copia/IMG_1.jpg', 'di un\'altra foto');
        fs.file('cache/a/IMG_1.jpg', foto);
        const r = await servizio.copiaEAnteprima('file:///EXT/cache/a/IMG_1.jpg', 800);
        expect(r).toEqual({
          copia: 'file:///EXT/copia/IMG_1-2.jpg',
          anteprima: { width: 4000, height: 3000, album: false, dataURL: 'file:///EXT/thumb/800_IMG_1-2.jpg' },
        });
        expect(fs.voci.get('copia/IMG_1-2.jpg')?.data).toBe(foto);
        expect(fs.voci.get('copia/IMG_1.jpg')?.data).toBe('di un\'altra foto');
        expect(fs.voci.get('thumb/800_IMG_1-2.jpg')?.data).toBe(motore.jpeg);
        expect(motore.decodificate).toEqual([foto]);
        expect(motore.tele).toEqual([{ width: 800, height: 600, opzioni: { type: 'image/jpeg', quality: 1 } }]);
        expect(letture).not.toHaveBeenCalled();
      });

      it('copies through the file plugin and reads the copy back where bytes are not at hand', async () => {
        const motore = motoreImmagini(3000, 4000);
        const letta = new Blob(['copia letta']);
        const letture = vi.fn(async () => ({ ok: true, status: 200, blob: async () => letta }));
        vi.stubGlobal('fetch', letture);
        fs.file('cache/a/IMG_1.jpg', 'foto');
        const r = await servizio.copiaEAnteprima('/EXT/cache/a/IMG_1.jpg', 800);
        expect(r).toEqual({
          copia: 'file:///EXT/copia/IMG_1.jpg',
          anteprima: { width: 3000, height: 4000, album: false, dataURL: 'file:///EXT/thumb/800_IMG_1.jpg' },
        });
        expect(fs.voci.get('copia/IMG_1.jpg')?.data).toBe('foto');
        expect((letture.mock.calls[0] as unknown[])[0]).toBe('http://localhost/_capacitor_file_/EXT/copia/IMG_1.jpg');
        expect(motore.decodificate).toEqual([letta]);
        expect(motore.tele.map((t) => [t.width, t.height])).toEqual([[600, 800]]);
      });

      it('answers an undecodable photo\'s failure only once its copy is written and noted, and writes no preview', async () => {
        localFiles.bytesDiretti = true;
        const scrivi = localFiles.writeBlob.bind(localFiles);
        vi.spyOn(localFiles, 'writeBlob').mockImplementation(async (...a) => {
          await new Promise((r) => setTimeout(r, 5));
          return scrivi(...a);
        });
        // Both decoders refuse it at once, well before the copy is written.
        vi.stubGlobal('createImageBitmap', vi.fn(async () => {
          throw new Error('not a picture');
        }));
        vi.stubGlobal('Image', class {
          onerror?: () => void;
          set src(_: string) {
            queueMicrotask(() => this.onerror?.());
          }
        });
        const url = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:rotta');
        vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
        fs.file('cache/a/IMG_1.jpg', new Blob(['rotta']));
        const note: string[] = [];
        await expect(servizio.copiaEAnteprima('file:///EXT/cache/a/IMG_1.jpg', 800, { nota: (c, n) => note.push(c + '/' + n) }))
          .rejects.toThrow('photo cannot be decoded');
        expect(url).toHaveBeenCalled();
        expect(note).toEqual(['copia/IMG_1.jpg']);
        expect(fs.contenuto('copia')).toEqual(['IMG_1.jpg']);
        expect(fs.voci.has('cache/a/IMG_1.jpg')).toBe(false);
        expect([...fs.voci.keys()].filter((k) => k.startsWith('thumb/'))).toEqual([]);
      });

      it('fails without a copy name left behind when the copy cannot be written', async () => {
        motoreImmagini(4000, 3000);
        localFiles.bytesDiretti = true;
        fs.file('cache/a/IMG_1.jpg', new Blob(['foto']));
        localFiles.guasto = true;
        await expect(servizio.copiaEAnteprima('file:///EXT/cache/a/IMG_1.jpg', 800)).rejects.toThrow('disk full');
        localFiles.guasto = false;
        expect((await servizio.copiaEAnteprima('file:///EXT/cache/a/IMG_1.jpg', 800)).copia).toBe('file:///EXT/copia/IMG_1.jpg');
      });
    });

    it('reduces an unsafe name and makes the folder when it is missing', async () => {
      fs.voci.delete('copia');
      fs.file('cache/foto (1).jpg', 'a');
      expect(await servizio.copiaFoto('/cache/foto (1).jpg')).toBe('file:///EXT/copia/foto__1_.jpg');
    });
  });
});
