import type { GalleryPhoto } from '@capacitor/camera';
import {
  PhotoLibrary, PhotoPermission, PickedPaths, PickedPhoto, PickedPhotos, PickImageOptions, PickImagesIosOptions,
  PickImagesOptions, pickerIos,
} from './photo-library';

function stato(s: string | undefined): PhotoPermission {
  return s === 'granted' || s === 'limited' || s === 'denied' ? s : 'prompt';
}

function foto(p: GalleryPhoto): PickedPhoto {
  return { path: p.path ?? p.webPath, webPath: p.webPath };
}

/** The camera plugin's code, fetched the first time the library is used (it is not needed at start). */
const plugin = () => import('@capacitor/camera');

/** The phone's photo library through the camera plugin. */
export class PhotoLibraryNative extends PhotoLibrary {
  readonly usesIosPicker = pickerIos();

  async checkPermissions(): Promise<PhotoPermission> {
    const { Camera } = await plugin();
    return stato((await Camera.checkPermissions()).photos);
  }

  async requestPermissions(): Promise<PhotoPermission> {
    const { Camera } = await plugin();
    return stato((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  }

  async pickImages(o: PickImagesOptions): Promise<PickedPhotos> {
    const { Camera } = await plugin();
    const r = await Camera.pickImages({ limit: o.limit, quality: o.quality, correctOrientation: o.correctOrientation });
    return { photos: (r.photos ?? []).map(foto) };
  }

  async pickImage(o: PickImageOptions): Promise<PickedPhoto> {
    const { Camera, CameraResultType, CameraSource } = await plugin();
    const p = await Camera.getPhoto({
      quality: o.quality,
      correctOrientation: o.correctOrientation,
      resultType: CameraResultType.Uri,
      source: CameraSource.Photos,
    });
    return { path: p.path ?? p.webPath ?? '', webPath: p.webPath };
  }

  async pickImagesIos(o: PickImagesIosOptions): Promise<PickedPaths> {
    const { Camera } = await plugin();
    const r = await Camera.pickImages({ limit: o.maximumImagesCount, quality: o.quality });
    return { photos: (r.photos ?? []).map((p) => p.path ?? p.webPath) };
  }

  async getLimitedLibraryPhotos(): Promise<PickedPhotos> {
    const { Camera } = await plugin();
    const r = await Camera.getLimitedLibraryPhotos();
    return { photos: (r.photos ?? []).map(foto) };
  }
}
