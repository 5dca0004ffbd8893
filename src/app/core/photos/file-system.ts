import { InjectionToken } from '@angular/core';
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';

/** The file plugin, handed in so that tests can put an in-memory one in its place. */
export const FILESYSTEM = new InjectionToken<FilesystemPlugin>('Filesystem', {
  providedIn: 'root',
  factory: () => Filesystem,
});
