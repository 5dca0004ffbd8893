import { Directory } from '@capacitor/filesystem';
import { FileAddress } from './file-address';
import { LocalFiles } from './local-files';
import { PickCancelled } from './photo-library';
import { PhotoLibraryWeb } from './photo-library.web';

class FileFinti extends LocalFiles {
  scritti: { path: string; directory: Directory; size: number }[] = [];
  async writeBlob(path: string, directory: Directory, blob: Blob): Promise<string> {
    this.scritti.push({ path, directory, size: blob.size });
    return '/' + directory + '/' + path;
  }
  toFilesystemPath(address: string): string {
    return address;
  }
}

class IndirizziFinti extends FileAddress {
  toWebAddress(path: string): string {
    return '/_fq_files_' + path;
  }
}

/** The next file chooser answers with these files, or is cancelled when given none. */
function rispondi(files: File[] | null): { input?: HTMLInputElement } {
  const visto: { input?: HTMLInputElement } = {};
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    visto.input = this;
    if (files) {
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    } else {
      this.dispatchEvent(new Event('cancel'));
    }
  });
  return visto;
}

const file = (nome: string) => new File([new Uint8Array(10)], nome, { type: 'image/jpeg' });

describe('PhotoLibraryWeb', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes each chosen file under its own name into the file store, up to the limit', async () => {
    const files = new FileFinti();
    const lib = new PhotoLibraryWeb(files, new IndirizziFinti());
    const visto = rispondi([file('IMG_1.jpg'), file('IMG_1.jpg'), file('vacanze 2.jpg')]);
    const r = await lib.pickImages({ limit: 2, quality: 100, correctOrientation: true });
    expect(visto.input?.multiple).toBe(true);
    expect(visto.input?.accept).toBe('image/*');
    expect(r.photos.map((p) => p.path.slice(p.path.lastIndexOf('/') + 1))).toEqual(['IMG_1.jpg', 'IMG_1.jpg']);
    // Two files of the same name never land on one path.
    expect(new Set(r.photos.map((p) => p.path)).size).toBe(2);
    expect(files.scritti.every((s) => s.directory === Directory.Cache && s.size === 10)).toBe(true);
    expect(r.photos[0].webPath).toBe('/_fq_files_' + r.photos[0].path);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('fails as a cancelled pick when the chooser is closed without a choice', async () => {
    const lib = new PhotoLibraryWeb(new FileFinti(), new IndirizziFinti());
    rispondi(null);
    await expect(lib.pickImages({ limit: 500, quality: 100, correctOrientation: true })).rejects.toBeInstanceOf(PickCancelled);
  });

  it('answers at once as cancelled when the browser would refuse to open the chooser', async () => {
    const lib = new PhotoLibraryWeb(new FileFinti(), new IndirizziFinti());
    Object.defineProperty(navigator, 'userActivation', { value: { isActive: false }, configurable: true });
    try {
      const click = vi.spyOn(HTMLInputElement.prototype, 'click');
      await expect(lib.pickImages({ limit: 500, quality: 100, correctOrientation: true })).rejects.toBeInstanceOf(PickCancelled);
      expect(click).not.toHaveBeenCalled();
    } finally {
      delete (navigator as any).userActivation;
    }
  });

  it('reports the permission it is given, granted by default', async () => {
    expect(await new PhotoLibraryWeb(new FileFinti(), new IndirizziFinti()).checkPermissions()).toBe('granted');
    let stato: 'granted' | 'limited' | 'denied' = 'limited';
    const lib = new PhotoLibraryWeb(new FileFinti(), new IndirizziFinti(), () => stato);
    expect(await lib.requestPermissions()).toBe('limited');
    stato = 'denied';
    expect(await lib.checkPermissions()).toBe('denied');
  });
});
