import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Directory } from '@capacitor/filesystem';

import { CarrelloService } from '../wire/carrello.service';
import { FILESYSTEM, FotoFileService } from './foto-file.service';
import { FileAddress } from '../platform/file-address';
import { LocalFiles } from '../platform/local-files';
import { StorageService } from '../wire/storage.service';
import { VariabiliService } from '../wire/variabili.service';

/** The external data directory in memory: paths relative to it, folders as entries of their own. */
class FsInMemoria {
  readonly voci = new Map<string, { type: 'file' | 'directory'; data?: unknown }>();
  guasti = new Set<string>();

  private norm(path: string): string {
    return path.replace(/^file:\/\//, '').replace(/^\/EXT\//, '').replace(/^\/+|\/+$/g, '');
  }
  private guasto(op: string, path: string): void {
    if (this.guasti.has(op + ' ' + path)) throw new Error(op + ' failed');
  }
  file(path: string, data: unknown = 'x'): void {
    this.voci.set(path, { type: 'file', data });
  }
  cartella(path: string): void {
    this.voci.set(path, { type: 'directory' });
  }
  contenuto(cartella: string): string[] {
    return [...this.voci.keys()].filter((k) => k.startsWith(cartella + '/')).map((k) => k.slice(cartella.length + 1));
  }

  async mkdir({ path }: { path: string }) {
    this.guasto('mkdir', path);
    if (this.voci.has(path)) throw new Error('exists');
    this.cartella(path);
  }
  /** The app's cache sits under "cache/" of the same space. */
  private inDir(path: string, directory?: string): string {
    return directory === 'CACHE' ? 'cache/' + path : path;
  }
  async rmdir({ path: dato, directory }: { path: string; directory?: string }) {
    const path = this.inDir(dato, directory);
    this.guasto('rmdir', path);
    if (this.voci.get(path)?.type !== 'directory') throw new Error('no folder');
    for (const k of [...this.voci.keys()]) if (k === path || k.startsWith(path + '/')) this.voci.delete(k);
  }
  async readdir({ path }: { path: string }) {
    this.guasto('readdir', path);
    return { files: this.contenuto(path).filter((n) => !n.includes('/')).map((name) => ({ name, type: this.voci.get(path + '/' + name)!.type })) };
  }
  async stat({ path }: { path: string }) {
    const voce = this.voci.get(this.norm(path));
    if (!voce) throw new Error('Entry does not exist.');
    return { type: voce.type, uri: 'file:///EXT/' + path };
  }
  async deleteFile({ path: dato, directory }: { path: string; directory?: string }) {
    const path = this.inDir(this.norm(dato), directory);
    this.guasto('deleteFile', path);
    if (!this.voci.delete(path)) throw new Error('no file');
  }
  async getUri({ path, directory }: { path: string; directory?: string }) {
    return { uri: 'file:///EXT/' + this.inDir(path, directory) };
  }
  async copy({ from, to }: { from: string; to: string }) {
    const sorgente = this.voci.get(this.norm(from));
    if (!sorgente) throw new Error('no source');
    const cartella = to.slice(0, to.lastIndexOf('/'));
    if (this.voci.get(cartella)?.type !== 'directory') throw new Error('no folder');
    this.file(to, sorgente.data);
    return { uri: 'file:///EXT/' + to };
  }
}

class LocalFilesInMemoria extends LocalFiles {
  constructor(private fs: FsInMemoria) {
    super();
  }
  guasto = false;
  async writeBlob(path: string, _d: Directory, blob: Blob): Promise<string> {
    if (this.guasto) throw new Error('disk full');
    this.fs.file(path, blob);
    return 'file:///EXT/' + path;
  }
  toFilesystemPath(address: string): string {
    return address;
  }
  /** As the browser's store: a file's bytes handed over as they are. */
  bytesDiretti = false;
  override async readBlob(address: string): Promise<Blob | null> {
    const data = this.fs.voci.get(address.replace(/^file:\/\/\/EXT\//, ''))?.data;
    return this.bytesDiretti && data instanceof Blob ? data : null;
  }
}

/** Decoder and canvas of the engine, as far as a preview needs them; records what was asked of them. */
function motoreImmagini(larghezza: number, altezza: number) {
  const decodificate: Blob[] = [];
  const tele: { width: number; height: number; opzioni?: unknown }[] = [];
  const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
  vi.stubGlobal('createImageBitmap', vi.fn(async (b: Blob) => {
    decodificate.push(b);
    return { width: larghezza, height: altezza, close: () => undefined };
  }));
  vi.stubGlobal('OffscreenCanvas', class {
    private readonly tela: { width: number; height: number; opzioni?: unknown };
    constructor(width: number, height: number) {
      this.tela = { width, height };
      tele.push(this.tela);
    }
    getContext() {
      return { fillRect: () => undefined, drawImage: () => undefined };
    }
    async convertToBlob(opzioni: unknown) {
      this.tela.opzioni = opzioni;
      return jpeg;
    }
  });
  return { decodificate, tele, jpeg };
}

class IndirizziFinti extends FileAddress {
  toWebAddress(path: string): string {
    return 'http://localhost/_capacitor_file_' + path.replace(/^file:\/\//, '');
  }
}

describe('FotoFileService', () => {
  let fs: FsInMemoria;
  let localFiles: LocalFilesInMemoria;
  let memoria: Map<string, unknown>;
  let carrello: { dati: unknown; salva: ReturnType<typeof vi.fn>; resetCarrello: ReturnType<typeof vi.fn>; carica: ReturnType<typeof vi.fn> };
  let http: HttpTestingController;
  let servizio: FotoFileService;
  let variabili: VariabiliService;

  beforeEach(() => {
    fs = new FsInMemoria();
    localFiles = new LocalFilesInMemoria(fs);
    memoria = new Map();
    carrello = {
      dati: { articoli: [] },
      salva: vi.fn(async () => undefined),
      resetCarrello: vi.fn(async () => undefined),
      carica: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        { provide: FILESYSTEM, useValue: fs },
        { provide: LocalFiles, useValue: localFiles },
        { provide: FileAddress, useClass: IndirizziFinti },
        { provide: CarrelloService, useValue: carrello },
        {
          provide: StorageService,
          useValue: {
            get: async (k: string) => {
              if (memoria.get('guasto') === k) throw new Error('read failed');
              return memoria.get(k);
            },
            set: async (k: string, v: unknown) => void memoria.set(k, v),
          },
        },
      ],
    });
    servizio = TestBed.inject(FotoFileService);
    http = TestBed.inject(HttpTestingController);
    variabili = TestBed.inject(VariabiliService);
    variabili.nocache = 1700000000000;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  describe('download', () => {
    const base = 'https://ordini.example.it/file/categorie/';

    it('fetches the picture with the launch time and caches it under the cache name', async () => {
      const scaricato = servizio.download(base, 'cat/foto.png', 'a1b2');
      const req = http.expectOne(base + 'cat/foto.png?1700000000000');
      expect(req.request.responseType).toBe('blob');
      req.flush(new Blob(['png']));
      expect(await scaricato).toBe('file:///EXT/a1b2.png');
      expect(fs.voci.get('a1b2.png')?.data).toBeInstanceOf(Blob);
    });

    it('writes into the given folder', async () => {
      const scaricato = servizio.download(base, 'o.png', 'c9', 'overlay');
      http.expectOne(base + 'o.png?1700000000000').flush(new Blob(['png']));
      expect(await scaricato).toBe('file:///EXT/overlay/c9.png');
    });

    it('answers the name unchanged, without a fetch, when it already is the cache name', async () => {
      expect(await servizio.download(base, 'cat/foto.png', 'foto')).toBe('cat/foto.png');
      http.expectNone(() => true);
    });

    it.each([[''], ['../../x'], ['a b']])('fails at once for the cache name %j', async (crc) => {
      await expect(servizio.download(base, 'cat/foto.png', crc)).rejects.toBeTruthy();
      http.expectNone(() => true);
      expect(fs.voci.size).toBe(0);
    });

    it('fails, writing nothing, on an error status or a failed write', async () => {
      const errore = servizio.download(base, 'a.png', 'x1');
      http.expectOne(base + 'a.png?1700000000000').flush(new Blob(['no']), { status: 404, statusText: 'Not Found' });
      await expect(errore).rejects.toBeTruthy();
      expect(fs.voci.size).toBe(0);

      localFiles.guasto = true;
      const pieno = servizio.download(base, 'a.png', 'x1');
      http.expectOne(base + 'a.png?1700000000000').flush(new Blob(['png']));
      await expect(pieno).rejects.toThrow('disk full');
    });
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

  describe('restart memory', () => {
    it('tells a stored cart from none, a broken record or a failed read', async () => {
      await expect(servizio.controllaMemoriaRiavvio()).rejects.toBeTruthy();
      memoria.set('carrello', 'x');
      await expect(servizio.controllaMemoriaRiavvio()).rejects.toBeTruthy();
      memoria.set('carrello', { articoli: [] });
      await expect(servizio.controllaMemoriaRiavvio()).resolves.toBeUndefined();
      memoria.set('guasto', 'carrello');
      await expect(servizio.controllaMemoriaRiavvio()).rejects.toBeTruthy();
    });

    it('ends without changing the cart when the stored one cannot be read', async () => {
      carrello.carica.mockRejectedValueOnce(new Error('read failed'));
      await expect(servizio.caricaMemoriaCarrello()).resolves.toBeUndefined();
      expect(carrello.dati).toEqual({ articoli: [] });
    });
  });

  it('turns the iOS picker paths into picker records', () => {
    expect(servizio.correggiFotoPerIos({ photos: ['/a/1.jpg', '/b/2.jpg'] })).toEqual({
      photos: [{ path: '/a/1.jpg' }, { path: '/b/2.jpg' }],
    });
    expect(servizio.correggiFotoPerIos(['/a/1.jpg'])).toEqual({ photos: [{ path: '/a/1.jpg' }] });
    expect(servizio.correggiFotoPerIos(undefined)).toEqual({ photos: [] });
  });

  it('makes background pictures only of files and web pictures', () => {
    expect(servizio.normalizzaFotoURL('file:///EXT/thumb/800_a b.jpg')).toBe(
      "url('http://localhost/_capacitor_file_/EXT/thumb/800_a%20b.jpg')",
    );
    expect(servizio.normalizzaFotoURL("https://x.it/a'.jpg")).toBe("url('https://x.it/a%27.jpg')");
    expect(servizio.normalizzaFotoURL('javascript:alert(1)')).toBe('');
    expect(servizio.normalizzaFotoURL('')).toBe('');
  });
});
