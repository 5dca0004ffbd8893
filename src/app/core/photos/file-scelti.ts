import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';

import { log } from '../utils/log';
import { LocalFiles } from '../platform/local-files';
import { CARTELLA_SCELTE } from '../platform/photo-library';

/**
 * The files a copying picker leaves in the app's cache directory: each goes once its photo is copied
 * (or will never be), and what is left goes with a confirmed order.
 */
export class FileScelti {
  private cache?: Promise<string>;

  constructor(
    private readonly fs: FilesystemPlugin,
    private readonly localFiles: LocalFiles,
  ) {}

  /** What a picker left in the app's cache is of no use once the order is confirmed. */
  async svuota(): Promise<void> {
    try {
      await this.fs.rmdir({ path: CARTELLA_SCELTE, directory: Directory.Cache, recursive: true });
    } catch {
      // Nothing was picked through a copying picker.
    }
  }

  /**
   * Deletes a picked photo once its copy is made, when it is the picker's own temporary file in
   * the app's cache; a photo anywhere else (the library itself) is never touched.
   */
  async elimina(indirizzo: string): Promise<void> {
    try {
      const cache = await this.cartellaCache();
      const percorso = this.localFiles.toFilesystemPath(indirizzo);
      if (!percorso.startsWith(cache) || percorso.split('/').includes('..')) return;
      await this.fs.deleteFile({ path: percorso });
    } catch (e) {
      log('--- file scelto non eliminato', e instanceof Error ? e.message : e);
    }
  }

  /**
   * The cache directory's own path, ending in "/". It never moves while the app runs, so it is asked
   * once and not once a photo; a failed answer is asked again next time.
   */
  private cartellaCache(): Promise<string> {
    this.cache ??= this.fs.getUri({ path: '', directory: Directory.Cache }).then(
      ({ uri }) => this.localFiles.toFilesystemPath(uri).replace(/\/+$/, '') + '/',
      (e: unknown) => {
        this.cache = undefined;
        throw e;
      },
    );
    return this.cache;
  }
}
