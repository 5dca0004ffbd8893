import { preparaServizioFoto, ServizioFotoDiProva } from '../../../testing/file-finti';

describe('FotoFileService, downloads, restart memory and picker records', () => {
  let { fs, localFiles, memoria, carrello, http, servizio } = {} as ServizioFotoDiProva;

  beforeEach(() => {
    ({ fs, localFiles, memoria, carrello, http, servizio } = preparaServizioFoto());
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
