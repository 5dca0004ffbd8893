import { TestBed } from '@angular/core/testing';
import { FILESYSTEM, FotoFileService } from '../../core/photos/foto-file.service';
import { FotoTileService, nomeFileCache } from './foto-tile.service';

const BASE = 'http://localhost/file/articoli/';

function ambiente(inCache: string[], risposta: () => Promise<Response>) {
  const scritti: string[] = [];
  const fs = {
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (!inCache.includes(path)) throw new Error('File does not exist');
      return { uri: '/EXTERNAL/' + path };
    }),
  };
  const fotoFile = {
    scriviBlob: vi.fn(async (path: string, _b: Blob) => {
      scritti.push(path);
      return '/EXTERNAL/' + path;
    }),
  };
  const fetch = vi.fn(async (_u: string) => risposta());
  vi.stubGlobal('fetch', fetch);
  TestBed.configureTestingModule({
    providers: [
      { provide: FILESYSTEM, useValue: fs },
      { provide: FotoFileService, useValue: fotoFile },
    ],
  });
  return { servizio: TestBed.inject(FotoTileService), fs, fetch, scritti };
}

const ok = () => Promise.resolve(new Response(new Blob(['jpg']), { status: 200 }));

describe('tile pictures', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('uses a cached picture without any request', async () => {
    const e = ambiente(['art101_v1.jpg'], ok);
    expect(await e.servizio.fotoTile(BASE, { foto: 'a101.jpg', crc: 'art101_v1' }, false)).toBe('/EXTERNAL/art101_v1.jpg');
    expect(e.fetch).not.toHaveBeenCalled();
  });

  it('fetches a picture not cached yet and writes it under its cache name', async () => {
    const e = ambiente([], ok);
    expect(await e.servizio.fotoTile(BASE, { foto: 'a101.jpg', crc: 'art101_v1' }, false)).toBe('/EXTERNAL/art101_v1.jpg');
    expect(e.fetch.mock.calls[0][0]).toMatch(/^http:\/\/localhost\/file\/articoli\/a101\.jpg\?\d+$/);
    expect(e.scritti).toEqual(['art101_v1.jpg']);
  });

  it.each([
    ['an article, without a query', false, /^http:\/\/localhost\/file\/articoli\/a101\.jpg$/],
    ['a category, with the request time', true, /^http:\/\/localhost\/file\/articoli\/a101\.jpg\?\d+$/],
  ])('falls back to the server address for %s when the request fails', async (_n, conOra, atteso) => {
    const e = ambiente([], () => Promise.resolve(new Response('no', { status: 404 })));
    expect(await e.servizio.fotoTile(BASE, { foto: 'a101.jpg', crc: 'art101_v1' }, conOra)).toMatch(atteso);
    expect(e.scritti).toEqual([]);
  });

  it('fetches a picture whose name already is the server address from that address', async () => {
    const e = ambiente([], ok);
    const foto = 'http://localhost/file/categorie/cat1.jpg';
    await e.servizio.fotoTile('http://localhost/file/categorie/', { foto, crc: 'cat1_v1' }, true);
    expect(e.fetch.mock.calls[0][0]).toMatch(/^http:\/\/localhost\/file\/categorie\/cat1\.jpg\?\d+$/);
    expect(e.scritti).toEqual(['cat1_v1.jpg']);
  });

  it('shows a server picture without caching it when its cache name is not a plain file name', async () => {
    const e = ambiente([], ok);
    expect(await e.servizio.fotoTile(BASE, { foto: 'a101.jpg', crc: '../x' }, false)).toBe(BASE + 'a101.jpg');
    expect(e.fetch).not.toHaveBeenCalled();
    expect(e.fs.stat).not.toHaveBeenCalled();
  });

  it.each([
    ['art1', 'a1.jpg', 'art1.jpg'],
    ['cat', 'sub/foto.png', 'cat.png'],
    ['art1', 'senzapunto', 'art1.senzapunto'],
    ['art1', 'senza_punto', null],
    ['a/b', 'x.jpg', null],
    ['art1', 'x.j/pg', null],
    ['', 'x.jpg', null],
  ])('cache name of %s and %s', (crc, foto, atteso) => {
    expect(nomeFileCache(crc, foto)).toBe(atteso);
  });
});
