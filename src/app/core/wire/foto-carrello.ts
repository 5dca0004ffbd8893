import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';

import { log, logError } from '../utils/log';
import type { Carrello } from '../models/carrello';
import { FileDiLavoro, fileDaEliminare, fileDelCarrello, fileDelSalvataggio } from '../photos/nomi-file';
import type { StorageService } from './storage.service';

/**
 * Deletes the copies and previews that items leaving the cart leave behind. Deletions run one after
 * another, each deciding what is still in use when its turn comes.
 */
export class PuliziaFotoCarrello {
  private pulizie: Promise<unknown> = Promise.resolve();

  constructor(
    private storage: StorageService,
    private fs: FilesystemPlugin,
    private carrello: () => Carrello | undefined,
  ) {}

  /**
   * Deletes those of the given copies and previews that no item of the cart and no saved photo book
   * refers to, when its turn comes; answers how many went. Not knowing what the saved work needs, it
   * deletes nothing. A deletion that fails is only logged.
   */
  eliminaNonUsate(candidati: FileDiLavoro): Promise<number> {
    const giro = this.pulizie.then(() => this.eliminaSeNonUsate(candidati));
    this.pulizie = giro.catch(() => undefined);
    return giro;
  }

  private async eliminaSeNonUsate(candidati: FileDiLavoro): Promise<number> {
    if (candidati.size === 0) return 0;
    let inUso: FileDiLavoro;
    try {
      inUso = fileDelSalvataggio(await this.storage.get('salvataggio'), fileDelCarrello(this.carrello()));
    } catch (e) {
      logError('--- errore leggendo il salvataggio, le foto restano', e);
      return 0;
    }
    let eliminati = 0;
    for (const path of fileDaEliminare(candidati, inUso)) {
      try {
        await this.fs.deleteFile({ path, directory: Directory.External });
        eliminati++;
      } catch (e) {
        log('--- foto non eliminata ' + path, e instanceof Error ? e.message : e);
      }
    }
    return eliminati;
  }
}
