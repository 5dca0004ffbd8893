import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Directory } from '@capacitor/filesystem';

import { CarrelloService } from '../app/core/wire/carrello.service';
import { FILESYSTEM, FotoFileService } from '../app/core/photos/foto-file.service';
import { FileAddress } from '../app/core/platform/file-address';
import { LocalFiles } from '../app/core/platform/local-files';
import { StorageService } from '../app/core/wire/storage.service';
import { VariabiliService } from '../app/core/wire/variabili.service';

/** The external data directory in memory: paths relative to it, folders as entries of their own. */
export class FsInMemoria {
  /**
   * Keys are relative paths such as `foto/a.jpg`. A folder exists only through its own entry:
   * `file` stores under a folder nobody made, while `copy` refuses to.
   */
  readonly voci = new Map<string, { type: 'file' | 'directory'; data?: unknown }>();
  /**
   * Each entry is the operation, a space and the path, as in `mkdir foto`. For rmdir and
   * deleteFile the check comes after the cache prefix is added, so a cache folder is `rmdir
   * cache/x`. The methods stat, getUri and copy do not look here.
   */
  guasti = new Set<string>();

  private norm(path: string): string {
    return path.replace(/^file:\/\//, '').replace(/^\/EXT\//, '').replace(/^\/+|\/+$/g, '');
  }
  /**
   * Callers run this before they touch `voci`, so an ordered failure leaves the tree as it was.
   */
  private guasto(op: string, path: string): void {
    if (this.guasti.has(op + ' ' + path)) throw new Error(op + ' failed');
  }
  file(path: string, data: unknown = 'x'): void {
    this.voci.set(path, { type: 'file', data });
  }
  cartella(path: string): void {
    this.voci.set(path, { type: 'directory' });
  }
  /**
   * Paths at every depth, relative to the folder: with `a/b/c.jpg` stored, `a` gives `b/c.jpg`.
   * The slash in the prefix keeps a sibling such as `ab` out.
   */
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
    // The whole subtree goes with the folder, full or empty; no recursive option is asked for.
    for (const k of [...this.voci.keys()]) if (k === path || k.startsWith(path + '/')) this.voci.delete(k);
  }
  async readdir({ path }: { path: string }) {
    this.guasto('readdir', path);
    // A name that still holds a slash lies deeper, so dropping it leaves one level. The lookup of
    // the type cannot miss, as each name was cut from a key of the map.
    return { files: this.contenuto(path).filter((n) => !n.includes('/')).map((name) => ({ name, type: this.voci.get(path + '/' + name)!.type })) };
  }
  async stat({ path }: { path: string }) {
    const voce = this.voci.get(this.norm(path));
    if (!voce) throw new Error('Entry does not exist.');
    return { type: voce.type, uri: 'file:///EXT/' + path };
  }
  async deleteFile({ path: dato, directory }: { path: string; directory?: string }) {
    // Normalising comes first, so that a full address is made relative before the cache prefix
    // goes in front.
    const path = this.inDir(this.norm(dato), directory);
    this.guasto('deleteFile', path);
    // `delete` answers false when nothing was stored, which turns a second deletion of the same
    // file into a rejection.
    if (!this.voci.delete(path)) throw new Error('no file');
  }
  async getUri({ path, directory }: { path: string; directory?: string }) {
    return { uri: 'file:///EXT/' + this.inDir(path, directory) };
  }
  async copy({ from, to }: { from: string; to: string }) {
    const sorgente = this.voci.get(this.norm(from));
    if (!sorgente) throw new Error('no source');
    // For `foto/1/a.jpg` this is `foto/1`, which must have been made with `mkdir` or `cartella`
    // beforehand.
    const cartella = to.slice(0, to.lastIndexOf('/'));
    if (this.voci.get(cartella)?.type !== 'directory') throw new Error('no folder');
    // Both entries hold the same data object; an existing file at the destination is replaced.
    this.file(to, sorgente.data);
    return { uri: 'file:///EXT/' + to };
  }
}

/** The platform's file port over the same memory; `guasto` makes every write fail. */
export class LocalFilesInMemoria extends LocalFiles {
  constructor(private fs: FsInMemoria) {
    super();
  }
  guasto = false;
  /**
   * The directory argument is ignored: every blob lands in the one space, and the address returned
   * can be given back to `readBlob`.
   */
  async writeBlob(path: string, _d: Directory, blob: Blob): Promise<string> {
    if (this.guasto) throw new Error('disk full');
    this.fs.file(path, blob);
    return 'file:///EXT/' + path;
  }
  /**
   * The address stays whole, since the memory's stat, deleteFile and copy strip it themselves.
   */
  toFilesystemPath(address: string): string {
    return address;
  }
  /** As the browser's store: a file's bytes handed over as they are. */
  bytesDiretti = false;
  /**
   * Null has two causes: `bytesDiretti` is off, as it is at the start, or the entry holds no Blob,
   * such as the default 'x'.
   */
  override async readBlob(address: string): Promise<Blob | null> {
    const data = this.fs.voci.get(address.replace(/^file:\/\/\/EXT\//, ''))?.data;
    return this.bytesDiretti && data instanceof Blob ? data : null;
  }
}

/** Decoder and canvas of the engine, as far as a preview needs them; records what was asked of them. */
export function motoreImmagini(larghezza: number, altezza: number) {
  const decodificate: Blob[] = [];
  const tele: { width: number; height: number; opzioni?: unknown }[] = [];
  const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
  // Each bitmap has the size given to `motoreImmagini`, whatever the blob. Both stubs stay on the
  // global object until the globals are unstubbed, which is not done here.
  vi.stubGlobal('createImageBitmap', vi.fn(async (b: Blob) => {
    decodificate.push(b);
    return { width: larghezza, height: altezza, close: () => undefined };
  }));
  vi.stubGlobal('OffscreenCanvas', class {
    private readonly tela: { width: number; height: number; opzioni?: unknown };
    constructor(width: number, height: number) {
      this.tela = { width, height };
      // The same object is kept in `tele` and in the canvas, so the options given later to
      // `convertToBlob` show up there too.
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

/** Web addresses of files as the native shell serves them. */
export class IndirizziFinti extends FileAddress {
  toWebAddress(path: string): string {
    return 'http://localhost/_capacitor_file_' + path.replace(/^file:\/\//, '');
  }
}

/**
 * The file service over the file system in memory, a testing HTTP backend, a cart stand-in and a
 * store in `memoria` (the key stored under "guasto" fails to read). Console output is silenced; the
 * caller verifies `http` and restores the mocks after each test.
 */
export function preparaServizioFoto() {
  const fs = new FsInMemoria();
  const localFiles = new LocalFilesInMemoria(fs);
  const memoria = new Map<string, unknown>();
  const carrello: { dati: unknown; salva: ReturnType<typeof vi.fn>; resetCarrello: ReturnType<typeof vi.fn>; carica: ReturnType<typeof vi.fn> } = {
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
          // The key is looked up at each read, so a spec can set or clear the failure halfway
          // through a test.
          get: async (k: string) => {
            if (memoria.get('guasto') === k) throw new Error('read failed');
            return memoria.get(k);
          },
          set: async (k: string, v: unknown) => void memoria.set(k, v),
        },
      },
    ],
  });
  const servizio = TestBed.inject(FotoFileService);
  const http = TestBed.inject(HttpTestingController);
  const variabili = TestBed.inject(VariabiliService);
  // A fixed value keeps whatever is built from it equal from run to run.
  variabili.nocache = 1700000000000;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { fs, localFiles, memoria, carrello, http, servizio, variabili };
}

export type ServizioFotoDiProva = ReturnType<typeof preparaServizioFoto>;
