/*
 * Checks the pure name functions of the photo store by table: each row gives an input and the
 * exact result expected. No file system or network is involved, since the functions take strings
 * or plain objects and return strings, plans or maps. The first groups cover single names, from
 * cutting a path to cleaning a photo name; the later ones collect the names that saved work and a
 * cart refer to. The last test feeds one such collection into the choice of files to delete, so
 * its expected paths depend on both steps.
 */
import {
  estensioneDi,
  fileDaEliminare,
  fileDegliItem,
  fileDelCarrello,
  fileDelSalvataggio,
  nomeAlternativo,
  nomeAnteprima,
  nomeFotoSicuro,
  pathBaseDa,
  pianoDownload,
  ultimoSegmento,
} from './nomi-file';

describe('last segment of a path', () => {
  // Without a "/", `lastIndexOf` gives -1 and the slice starts at 0, so the whole text comes back;
  // a trailing "/" leaves ''.
  it.each([
    ['file:///EXT/copia/IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG_1.jpg', 'IMG_1.jpg'],
    ['/EXT/thumb/', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (percorso, atteso) => {
    expect(ultimoSegmento(percorso)).toBe(atteso);
  });
});

describe('picture cache names', () => {
  it.each([
    // name, cache name, folder -> plan
    ['cat/foto.png', 'a1b2', '', { tipo: 'scarica', file: 'a1b2.png', destinazione: 'a1b2.png' }],
    ['cat/foto.png', 'foto', '', { tipo: 'invariato' }],
    ['foto.png', 'foto', '', { tipo: 'invariato' }],
    ['cat/foto.png', 'a1b2', 'overlay', { tipo: 'scarica', file: 'a1b2.png', destinazione: 'overlay/a1b2.png' }],
    ['cornice.tar.PNG', 'a_cornice', '', { tipo: 'scarica', file: 'a_cornice.PNG', destinazione: 'a_cornice.PNG' }],
    ['foto', 'a1b2', '', { tipo: 'scarica', file: 'a1b2.foto', destinazione: 'a1b2.foto' }],
    ['x.jpg', 'A-z_09', '', { tipo: 'scarica', file: 'A-z_09.jpg', destinazione: 'A-z_09.jpg' }],
    ['x.jpg', 'c'.repeat(100), '', { tipo: 'scarica', file: 'c'.repeat(100) + '.jpg', destinazione: 'c'.repeat(100) + '.jpg' }],
  ])('%j with %j in %j', (nome, crc, cartella, piano) => {
    // The unchanged case compares cache name plus extension with the last segment only: "foto" +
    // ".png" equals the end of "cat/foto.png", so the folder in the name plays no part. `cartella`
    // goes into `destinazione` but never into `file`.
    expect(pianoDownload(nome, crc, cartella)).toEqual(piano);
  });

  it.each([
    ['cat/foto.png', ''],
    ['cat/foto.png', null],
    ['cat/foto.png', undefined],
    ['cat/foto.png', '../a1b2'],
    ['cat/foto.png', 'a/b'],
    ['cat/foto.png', 'a b'],
    ['cat/foto.png', 'a.b'],
    ['cat/foto.png', 'c'.repeat(101)],
    ['cat/foto', 'a1b2'], // no "." at all: the "extension" is "cat/foto"
    ['cat/foto.p g', 'a1b2'],
    ['cat/foto.png?v=1', 'a1b2'],
    ['cat/foto.abcdefghijk', 'a1b2'],
    ['cat/foto.', 'a1b2'],
  ])('%j with %j fails without a fetch', (nome, crc) => {
    // Only the kind is compared, because the reasons differ: an empty or absent cache name is
    // refused before the patterns are tried. The long rows sit one past each limit, 101 characters
    // for the cache name and 11 for the extension.
    expect(pianoDownload(nome, crc as string).tipo).toBe('rifiutato');
  });

  // The folder is split at "/" and each part is tested by itself, so "a/b" passes while the ".."
  // in "../up" does not.
  it('refuses a folder that is not a plain name', () => {
    expect(pianoDownload('a.png', 'x', '../up').tipo).toBe('rifiutato');
    expect(pianoDownload('a.png', 'x', 'a/b').tipo).toBe('scarica');
  });

  it('takes the extension after the last "."', () => {
    expect(estensioneDi('cat.v2/foto.jpeg')).toBe('jpeg');
    expect(estensioneDi('foto')).toBe('foto');
  });
});

describe('photo file names', () => {
  it.each([
    ['IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG 1 (copia).JPG', 'IMG_1__copia_.JPG'],
    ['foto-è.heic', 'foto-_.heic'],
    ['a/b', 'a_b'],
    ['..', 'foto__'],
    ['.', 'foto_'],
    ['', 'foto'],
    ['%2e%2e', '_2e_2e'],
    ['.nascosta.jpg', '.nascosta.jpg'],
  ])('%j -> %j', (nome, atteso) => {
    // A name made only of dots, the empty one included, gets "foto" in front and its dots turned
    // into "_": ".." gives "foto__". "%" is replaced like any other character, not decoded.
    expect(nomeFotoSicuro(nome)).toBe(atteso);
  });

  it('shortens an overlong name and keeps its extension', () => {
    // The 305 characters end in ".jpeg", which at 5 long is short enough to keep, so the stem is
    // cut to 115 and the total is exactly 120.
    const nome = nomeFotoSicuro('x'.repeat(300) + '.jpeg');
    expect(nome.length).toBe(120);
    expect(nome.endsWith('.jpeg')).toBe(true);
  });

  it.each([
    ['IMG_1.jpg', 2, 'IMG_1-2.jpg'],
    ['IMG_1.jpg', 3, 'IMG_1-3.jpg'],
    ['a.b.png', 2, 'a.b-2.png'],
    ['IMG', 2, 'IMG-2'],
    ['.jpg', 2, '.jpg-2'],
  ])('%j, next name number %i -> %j', (nome, n, atteso) => {
    // A dot at position 0 does not count as the start of an extension, so ".jpg" gets its number
    // at the end.
    expect(nomeAlternativo(nome, n)).toBe(atteso);
  });

  it('names a preview by size and the safe name of the file given', () => {
    expect(nomeAnteprima(800, 'file:///EXTERNAL/copia/IMG_1-2.jpg')).toBe('800_IMG_1-2.jpg');
    expect(nomeAnteprima(800, '/var/x/IMG 7.jpg')).toBe('800_IMG_7.jpg');
  });
});

describe('external data directory address', () => {
  it.each([
    ['file:///storage/emulated/0/Android/data/it.fq/files/thumb', 'file:///storage/emulated/0/Android/data/it.fq/files/'],
    ['file:///storage/x/thumb/', 'file:///storage/x/'],
    ['file:///storage/x//thumb', 'file:///storage/x/'],
    ['file:///thumb', 'file:///'],
    ['/EXTERNAL/thumb', '/EXTERNAL/'],
    ['/var/mobile/Containers/Data/Application/ABC/Documents/thumb', '/var/mobile/Containers/Data/Application/ABC/Documents/'],
  ])('%j -> %j', (uri, atteso) => {
    expect(pathBaseDa(uri)).toBe(atteso);
  });
});

describe('files of the saved photo book', () => {
  it('lists copies and previews by folder, cover and inner pages alike', () => {
    const salvataggio = {
      fotoElenco: {
        album: [
          { url: 'file:///EXTERNAL/copia/IMG_1.jpg', preview: 'file:///EXTERNAL/thumb/800_IMG_1.jpg' },
          { url: '/EXTERNAL/copia/IMG_1-2.jpg', preview: '' },
        ],
        copertina: [{ url: 'file:///EXTERNAL/copia/cover.png', preview: '/EXTERNAL/thumb/800_cover.png' }],
      },
    };
    const file = fileDelSalvataggio(salvataggio);
    // A set keeps insertion order, and the album is read before the cover, hence "cover.png" last.
    expect([...file.get('copia')!]).toEqual(['IMG_1.jpg', 'IMG_1-2.jpg', 'cover.png']);
    expect([...file.get('thumb')!]).toEqual(['800_IMG_1.jpg', '800_cover.png']);
    // A folder enters the map only with its first name. `resetCartelle` relies on this: a folder
    // with no entry is recreated empty instead of being cleared file by file.
    expect(fileDelSalvataggio(null).size).toBe(0);
    expect(fileDelSalvataggio({ fotoElenco: { album: 'x' } }).size).toBe(0);
  });
});

describe('files the cart uses, and what may go', () => {
  // Turns the map of sets into a plain object of arrays, so the expected values can be written as
  // literals.
  const nomi = (file: Map<string, Set<string>>) => Object.fromEntries([...file].map(([c, n]) => [c, [...n]]));

  it.each([
    ['a print: its copy and preview', { nomefile: 'IMG_1-2.jpg', fotovisualizzata: '800_IMG_1-2.jpg' },
      { copia: ['IMG_1-2.jpg'], thumb: ['800_IMG_1-2.jpg'] }],
    ['a name read back from a server cart: its last segment only', { nomefile: '../../x/IMG.jpg', fotovisualizzata: 'a/800_IMG.jpg' },
      { copia: ['IMG.jpg'], thumb: ['800_IMG.jpg'] }],
    ['an article without photos: none', { nofoto: true, nomefile: '' }, {}],
    ['a print without names: none', { nomefile: '', fotovisualizzata: '..' }, {}],
    ['a photo book: its photos, each in the folder its address names, never outside the two', {
      fotoElenco: {
        album: [{ url: 'file:///EXTERNAL/copia/p.jpg', preview: '/EXTERNAL/thumb/800_p.jpg' }, { url: '/EXTERNAL/elaborate/q.jpg' }],
        copertina: [{ url: '/EXTERNAL/copia/cover.png', preview: 'preview.png' }, null],
      },
    }, { copia: ['p.jpg', 'cover.png'], thumb: ['800_p.jpg'] }],
  ])('%s', (_caso, item, attesi) => {
    // In the photo book row, "q.jpg" drops out because its folder is "elaborate", and
    // "preview.png" because it has no folder segment; the null photo is passed over.
    expect(nomi(fileDegliItem([item]))).toEqual(attesi);
  });

  it('a cart uses the photos of all its articles; what nothing in use names may go, previews first', () => {
    const carrello = {
      articoli: [
        { items: [{ nomefile: 'a.jpg', fotovisualizzata: '800_a.jpg' }, { nomefile: 'b.jpg', fotovisualizzata: '800_b.jpg' }] },
        { items: [{ fotoElenco: { album: [{ url: '/E/copia/l.jpg', preview: '/E/thumb/800_l.jpg' }] } }] },
        { items: 'x' },
      ],
    };
    const inUso = fileDelCarrello(carrello);
    expect(nomi(inUso)).toEqual({ copia: ['a.jpg', 'b.jpg', 'l.jpg'], thumb: ['800_a.jpg', '800_b.jpg', '800_l.jpg'] });
    expect(fileDelCarrello(undefined).size).toBe(0);
    // "copia" is put in first here, yet the result starts with "thumb": the order comes from
    // `CARTELLE_FOTO`, not from the candidates. "a.jpg" and "800_a.jpg" stay because the cart's
    // first article names them.
    const candidati = new Map([['copia', new Set(['a.jpg', 'z.jpg'])], ['thumb', new Set(['800_z.jpg', '800_a.jpg'])]]);
    expect(fileDaEliminare(candidati, inUso)).toEqual(['thumb/800_z.jpg', 'copia/z.jpg']);
  });
});
