import { Directory } from '@capacitor/filesystem';
import { FileAddress } from './file-address';
import { LocalFiles } from './local-files';
import {
  CARTELLA_SCELTE, PhotoLibrary, PhotoPermission, PickCancelled, PickedPaths, PickedPhoto, PickedPhotos, PickImageOptions,
  PickImagesIosOptions, PickImagesOptions,
} from './photo-library';

/**
 * The browser's photo library: a file input. Each chosen file keeps its own name and is written into the
 * file store, so the pages read, copy and show it through the same file addresses as on a phone.
 */
export class PhotoLibraryWeb extends PhotoLibrary {
  readonly usesIosPicker = false;
  private scelta = 0;

  constructor(
    private readonly files: LocalFiles,
    private readonly fileAddress: FileAddress,
    /** Where the permission comes from; the test build hands in its fake's state. */
    private readonly permesso: () => PhotoPermission = () => 'granted',
    /** The test build's picker that, like some phones' pickers, hands back more than its limit. */
    private readonly oltreLimite: () => boolean = () => false,
  ) {
    super();
  }

  async checkPermissions(): Promise<PhotoPermission> {
    return this.permesso();
  }

  async requestPermissions(): Promise<PhotoPermission> {
    return this.permesso();
  }

  async pickImages(o: PickImagesOptions): Promise<PickedPhotos> {
    const files = await this.scegliFile(true);
    const limit = o.limit > 0 && !this.oltreLimite() ? o.limit : files.length;
    return { photos: await this.scrivi(files.slice(0, limit)) };
  }

  async pickImage(_o: PickImageOptions): Promise<PickedPhoto> {
    const [file] = await this.scegliFile(false);
    const [foto] = await this.scrivi([file]);
    return foto;
  }

  async pickImagesIos(o: PickImagesIosOptions): Promise<PickedPaths> {
    const r = await this.pickImages({ limit: o.maximumImagesCount, quality: o.quality, correctOrientation: true });
    return { photos: r.photos.map((p) => p.path) };
  }

  async getLimitedLibraryPhotos(): Promise<PickedPhotos> {
    // A browser never grants part of a library: the list does not exist here, as on the plugin's web side.
    throw new Error('the photos of a limited grant are not available in the browser');
  }

  /** Opens the file chooser; fails as a cancelled pick when it is closed without a choice. */
  private scegliFile(multiple: boolean): Promise<File[]> {
    // Without a recent tap the browser refuses to open the chooser and tells nobody; answer at once as
    // a cancel, so the page closes its indicator and the customer can tap "add" again.
    const attivazione = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    if (attivazione && !attivazione.isActive) return Promise.reject(new PickCancelled());

    return new Promise<File[]>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      input.style.display = 'none';
      const fine = () => input.remove();
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        fine();
        if (files.length === 0) reject(new PickCancelled());
        else resolve(files);
      }, { once: true });
      input.addEventListener('cancel', () => {
        fine();
        reject(new PickCancelled());
      }, { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  /**
   * One folder per file, so two files of the same name never overwrite each other. The first write
   * makes the folder they share; the others then go together, as none depends on another.
   */
  private async scrivi(files: File[]): Promise<PickedPhoto[]> {
    const scelta = `${Date.now()}-${++this.scelta}`;
    const scrivi = async (file: File, i: number): Promise<PickedPhoto> => {
      const nome = file.name.replace(/[/\\]/g, '_') || 'foto.jpg';
      const uri = await this.files.writeBlob(`${CARTELLA_SCELTE}/${scelta}-${i}/${nome}`, Directory.Cache, file);
      return { path: uri, webPath: this.fileAddress.toWebAddress(uri) };
    };
    if (files.length === 0) return [];
    const prima = await scrivi(files[0], 0);
    return [prima, ...(await Promise.all(files.slice(1).map((f, i) => scrivi(f, i + 1))))];
  }
}
