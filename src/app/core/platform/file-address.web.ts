import { Directory } from '@capacitor/filesystem';
import { log } from '../utils/log';
import { FileAddress } from './file-address';

/** Folder of addresses that the file worker (fs-sw.js) answers from the browser's file store. */
export const CARTELLA_FILE_WEB = '_fq_files_';

const CARTELLE_ARCHIVIO = new Set<string>(Object.values(Directory));

/**
 * The file store's own path of a local address ("/EXTERNAL/thumb/800_a.jpg"), or null when the
 * address does not name a file of the store.
 */
export function percorsoArchivio(indirizzo: string): string | null {
  const percorso = indirizzo.startsWith('file://') ? indirizzo.slice('file://'.length) : indirizzo;
  const primo = /^\/([^/]+)(?:\/|$)/.exec(percorso);
  return primo && CARTELLE_ARCHIVIO.has(primo[1]) ? percorso : null;
}

/** The address under the app's origin for a file of the store; `base` is the document's base address. */
export function indirizzoWeb(percorso: string, base: string): string {
  const segmenti = percorso.split('/').filter((s) => s !== '').map(encodeURIComponent);
  return new URL(CARTELLA_FILE_WEB + '/' + segmenti.join('/'), base).pathname;
}

/**
 * In the browser the files live in the file plugin's IndexedDB store; a small service worker
 * serves them under our own origin, so pictures and byte reads work through plain addresses.
 * Until the worker controls the page (a hard reload, a browser without workers), files written
 * in this session are shown from blob: addresses instead.
 */
export class FileAddressWeb extends FileAddress {
  private readonly blobs = new Map<string, string>();

  constructor(
    private readonly base: () => string = () => document.baseURI,
    private readonly controllato: () => boolean = () =>
      typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller,
  ) {
    super();
  }

  /** The file worker's start, begun beside the app's bootstrap (see `avviaServizioFileInAnticipo`). */
  override pronto(): Promise<void> {
    return avvioServizioFile ?? Promise.resolve();
  }

  toWebAddress(path: string): string {
    if (!path) {
      return path;
    }
    const percorso = percorsoArchivio(path);
    if (percorso === null) {
      return path;
    }
    if (!this.controllato()) {
      const blob = this.blobs.get(percorso);
      if (blob) {
        return blob;
      }
    }
    return indirizzoWeb(percorso, this.base());
  }

  /** Keeps a written file at hand for the pages while the worker is not serving yet. */
  ricordaBlob(path: string, blob: Blob): void {
    const percorso = percorsoArchivio(path);
    if (percorso === null || this.controllato() || typeof URL.createObjectURL !== 'function') {
      return;
    }
    const vecchio = this.blobs.get(percorso);
    if (vecchio) {
      URL.revokeObjectURL(vecchio);
    }
    this.blobs.set(percorso, URL.createObjectURL(blob));
  }
}

const RICARICA_TENTATA = 'fq-file-worker-ricarica';

let avvioServizioFile: Promise<void> | undefined;

/**
 * Starts the file worker once, beside the bootstrap: only the first local picture has to wait for it,
 * not the start-up chain's first request.
 */
export function avviaServizioFileInAnticipo(): Promise<void> {
  avvioServizioFile ??= avviaServizioFile().catch((e) => log('--- file worker: start failed', e));
  return avvioServizioFile;
}

/**
 * Registers the file worker and waits (at most `attesaMs`) until it controls the page, so that
 * the first pictures already load through it. A page that was loaded past an active worker (a
 * hard reload) asks the worker to take it over, and is reloaded once if that does not happen;
 * without worker support the app goes on with blob: addresses.
 */
export async function avviaServizioFile(attesaMs = 4000): Promise<void> {
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!sw) {
    log('--- servizio file: non disponibile in questo browser');
    return;
  }
  const controllo = new Promise<boolean>((resolve) => {
    sw.addEventListener('controllerchange', () => resolve(true), { once: true });
    setTimeout(() => resolve(false), attesaMs);
  });
  let registrazione: ServiceWorkerRegistration;
  try {
    registrazione = await sw.register(new URL('fs-sw.js', document.baseURI).pathname, {
      scope: new URL('.', document.baseURI).pathname,
    });
  } catch (e) {
    log('--- servizio file: registrazione non riuscita', e);
    return;
  }
  if (!sw.controller) {
    if (registrazione.active && !registrazione.installing && !registrazione.waiting) {
      registrazione.active.postMessage({ tipo: 'controlla' });
    }
    await controllo;
  }
  if (sw.controller) {
    sessionStorage.removeItem(RICARICA_TENTATA);
    return;
  }
  if (!sessionStorage.getItem(RICARICA_TENTATA)) {
    sessionStorage.setItem(RICARICA_TENTATA, '1');
    log('--- servizio file: pagina non controllata, ricarico una volta');
    location.reload();
    await new Promise(() => undefined);
  }
  log('--- servizio file: pagina non controllata, immagini di questa sessione da indirizzi blob');
}
