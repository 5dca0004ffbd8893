import { Capacitor } from '@capacitor/core';

/** Permission to read the photo library, as the pages tell its states apart. */
export type PhotoPermission = 'granted' | 'limited' | 'denied' | 'prompt';

/** One picked photo: a file address the file layer can read, and one the web view can show. */
export interface PickedPhoto {
  path: string;
  webPath?: string;
}

/** The multi-photo picker's answer. */
export interface PickedPhotos {
  photos: PickedPhoto[];
}

export interface PickImagesOptions {
  limit: number;
  quality: number;
  correctOrientation: boolean;
}

export interface PickImageOptions {
  quality: number;
  correctOrientation: boolean;
}

export interface PickImagesIosOptions {
  maximumImagesCount: number;
  quality: number;
}

/** The iOS second picker's answer: plain file paths. */
export interface PickedPaths {
  photos: string[];
}

/** Folder of the app's cache where a picker that copies its files leaves them (the browser's does). */
export const CARTELLA_SCELTE = 'pick';

/** On an iPhone the pages pick through the iOS second picker. */
export function pickerIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/** Access to the phone's photos: permission, the pickers and the photos of a limited grant. */
export abstract class PhotoLibrary {
  /** True where the pages use the iOS second picker instead of the multi-photo picker. */
  abstract readonly usesIosPicker: boolean;

  abstract checkPermissions(): Promise<PhotoPermission>;
  abstract requestPermissions(): Promise<PhotoPermission>;
  /** Several photos, at most `limit`; fails when the customer cancels. */
  abstract pickImages(options: PickImagesOptions): Promise<PickedPhotos>;
  /** One photo, answered as a file address. */
  abstract pickImage(options: PickImageOptions): Promise<PickedPhoto>;
  abstract pickImagesIos(options: PickImagesIosOptions): Promise<PickedPaths>;
  /** The photos a limited grant makes visible. */
  abstract getLimitedLibraryPhotos(): Promise<PickedPhotos>;
}

/** The cancelled-pick failure, worded as the phone plugin words it. */
export class PickCancelled extends Error {
  constructor() {
    super('User cancelled photos app');
    this.name = 'PickCancelled';
  }
}
