import { FileAddressWeb, percorsoArchivio } from './file-address.web';

describe('browser file addresses', () => {
  const base = 'http://localhost:8180/';

  it.each([
    ['/EXTERNAL/thumb/800_IMG_1.jpg', '/_fq_files_/EXTERNAL/thumb/800_IMG_1.jpg'],
    ['file:///EXTERNAL/copia/IMG_1-2.jpg', '/_fq_files_/EXTERNAL/copia/IMG_1-2.jpg'],
    ['/EXTERNAL/a1b2.png', '/_fq_files_/EXTERNAL/a1b2.png'],
    ['/CACHE/foto con spazi#1?.jpg', '/_fq_files_/CACHE/foto%20con%20spazi%231%3F.jpg'],
    ['/EXTERNAL//thumb/x.jpg', '/_fq_files_/EXTERNAL/thumb/x.jpg'],
    ["/EXTERNAL/thumb/l'ora (1).jpg", "/_fq_files_/EXTERNAL/thumb/l'ora%20(1).jpg"],
    // not files of the store: unchanged
    ['https://ordini.example.it/file/categorie/a.png', 'https://ordini.example.it/file/categorie/a.png'],
    ['blob:http://localhost:8180/1234', 'blob:http://localhost:8180/1234'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/assets/icon/arrow-back.svg', '/assets/icon/arrow-back.svg'],
    ['assets/slideAvvio/01.jpg', 'assets/slideAvvio/01.jpg'],
    ['/EXTERNALX/a.jpg', '/EXTERNALX/a.jpg'],
    ['/_fq_files_/EXTERNAL/a.jpg', '/_fq_files_/EXTERNAL/a.jpg'],
    ['', ''],
  ])('%j -> %j', (path, atteso) => {
    const indirizzi = new FileAddressWeb(() => base, () => true);
    expect(indirizzi.toWebAddress(path)).toBe(atteso);
  });

  it('follows the app base address', () => {
    const indirizzi = new FileAddressWeb(() => 'https://shop.example.it/app/', () => true);
    expect(indirizzi.toWebAddress('/EXTERNAL/thumb/a.jpg')).toBe('/app/_fq_files_/EXTERNAL/thumb/a.jpg');
  });

  it('shows files written in this session from blob addresses while no worker serves the page', () => {
    let controllato = false;
    const indirizzi = new FileAddressWeb(() => base, () => controllato);
    const creati: Blob[] = [];
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      creati.push(b as Blob);
      return 'blob:' + base + creati.length;
    });
    const revoca = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

    indirizzi.ricordaBlob('/EXTERNAL/thumb/a.jpg', new Blob(['1']));
    indirizzi.ricordaBlob('/EXTERNAL/thumb/a.jpg', new Blob(['2']));
    expect(indirizzi.toWebAddress('file:///EXTERNAL/thumb/a.jpg')).toBe('blob:' + base + '2');
    expect(revoca).toHaveBeenCalledWith('blob:' + base + '1');
    expect(indirizzi.toWebAddress('/EXTERNAL/thumb/b.jpg')).toBe('/_fq_files_/EXTERNAL/thumb/b.jpg');

    controllato = true;
    expect(indirizzi.toWebAddress('/EXTERNAL/thumb/a.jpg')).toBe('/_fq_files_/EXTERNAL/thumb/a.jpg');
    indirizzi.ricordaBlob('/EXTERNAL/thumb/c.jpg', new Blob(['3']));
    expect(create).toHaveBeenCalledTimes(2);
    create.mockRestore();
    revoca.mockRestore();
  });

  it('knows the store paths the file plugin uses', () => {
    expect(percorsoArchivio('file:///DATA/x')).toBe('/DATA/x');
    expect(percorsoArchivio('/LIBRARY_NO_CLOUD/x')).toBe('/LIBRARY_NO_CLOUD/x');
    expect(percorsoArchivio('/storage/emulated/0/x')).toBeNull();
  });
});
