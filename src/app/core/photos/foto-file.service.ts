import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory } from '@capacitor/filesystem';
import { firstValueFrom } from 'rxjs';

import { AnteprimaJpeg, creaAnteprimaJpeg } from './anteprima-foto';
import { CarrelloService } from '../wire/carrello.service';
import { FILESYSTEM } from './file-system';
import { log, logError } from '../utils/log';
import { FileScelti } from './file-scelti';
import {
  fileDelSalvataggio,
  nomeAlternativo,
  nomeAnteprima,
  nomeFotoSicuro,
  pathBaseDa,
  pianoDownload,
  ultimoSegmento,
} from './nomi-file';
import { sfondoDaIndirizzo } from '../pipes/indirizzi';
import { FileAddress } from '../platform/file-address';
import { LocalFiles } from '../platform/local-files';
import { StorageService } from '../wire/storage.service';
import { VariabiliService } from '../wire/variabili.service';
import { eOggetto } from '../wire/verifica-risposte';

export { FILESYSTEM };

/** The answer of `FotoToBase64Resize`. */
export interface AnteprimaScritta {
  /** The photo's own pixel size. */
  width: number;
  height: number;
  album: false;
  /** Address of the written preview file. */
  dataURL: string;
}

/**
 * A page's photo work as the file writer sees it: each copy and preview is noted before it is
 * written, and noting fails once the page has ended its work, so that no write starts after that.
 */
export interface RegistroFile {
  nota(cartella: string, nome: string): void;
}

/** The multi-photo picker's shape, which the iOS picker's plain paths are brought to. */
export interface FotoScelte {
  photos: { path: string }[];
}

const DIRECTORY = Directory.External;
const TENTATIVI_NOME = 1000;

/**
 * The app's working files and picture cache in the external data directory: the three working
 * folders, cached catalogue pictures, photo copies and their JPEG previews, byte reads for the
 * upload, and the stored cart that survives a restart.
 */
@Injectable({ providedIn: 'root' })
export class FotoFileService {
  private readonly fs = inject(FILESYSTEM);
  private readonly http = inject(HttpClient);
  private readonly variabili = inject(VariabiliService);
  private readonly storage = inject(StorageService);
  private readonly carrelloS = inject(CarrelloService);
  private readonly fileAddress = inject(FileAddress);
  private readonly localFiles = inject(LocalFiles);
  /** Copy names handed out but not yet written, so overlapping picks never share one. */
  private readonly nomiRiservati = new Set<string>();
  private readonly scelti = new FileScelti(this.fs, this.localFiles);

  private get cartelle(): string[] {
    const v = this.variabili;
    return [v.cartellaThumb, v.cartellaFotoRielaborate, v.cartellaCopiaFoto];
  }

  // ---------------------------------------------------------------------------------------------
  // Working folders

  /**
   * Makes "thumb", "elaborate" and "copia" (an existing one is fine) and sets `pathBase` from the
   * address of "thumb". Fails only when that address cannot be had.
   */
  async creaCartelle(): Promise<string> {
    for (const cartella of this.cartelle) {
      try {
        await this.fs.mkdir({ path: cartella, directory: DIRECTORY, recursive: true });
      } catch {
        // already there
      }
    }
    const { uri } = await this.fs.getUri({ path: this.variabili.cartellaThumb, directory: DIRECTORY });
    this.variabili.pathBase = pathBaseDa(uri);
    return this.variabili.pathBase;
  }

  /**
   * After a confirmed order: the working folders end empty, but for the copies and previews that
   * a saved unfinished photo book still uses. A step that fails is logged and the others still
   * run; the promise never fails.
   */
  async resetCartelle(): Promise<void> {
    let daTenere: Map<string, Set<string>> | null;
    try {
      daTenere = fileDelSalvataggio(await this.storage.get('salvataggio'));
    } catch (e) {
      // Not knowing what the saved work needs, its folders are left alone rather than emptied.
      logError('--- errore leggendo il salvataggio, copie e anteprime restano', e);
      daTenere = null;
    }
    for (const cartella of this.cartelle) {
      if (daTenere === null && cartella !== this.variabili.cartellaFotoRielaborate) {
        continue;
      }
      const tieni = daTenere?.get(cartella);
      if (tieni && tieni.size > 0) {
        await this.svuotaTranne(cartella, tieni);
      } else {
        await this.ricreaCartella(cartella);
      }
    }
    await this.scelti.svuota();
  }

  /** The pickers' temporary files of photos that will never be copied (see `FileScelti`). */
  async eliminaScelte(indirizzi: readonly string[]): Promise<void> {
    for (const indirizzo of indirizzi) await this.scelti.elimina(indirizzo);
  }

  private async ricreaCartella(cartella: string): Promise<void> {
    try {
      await this.fs.rmdir({ path: cartella, directory: DIRECTORY, recursive: true });
    } catch (e) {
      logError('--- errore eliminando ' + cartella, e);
    }
    try {
      await this.fs.mkdir({ path: cartella, directory: DIRECTORY, recursive: true });
    } catch (e) {
      logError('--- errore creando ' + cartella, e);
    }
  }

  private async svuotaTranne(cartella: string, tieni: Set<string>): Promise<void> {
    let voci: { name: string; type: string }[];
    try {
      voci = (await this.fs.readdir({ path: cartella, directory: DIRECTORY })).files;
    } catch (e) {
      logError('--- errore eliminando ' + cartella, e);
      return;
    }
    for (const voce of voci) {
      if (tieni.has(voce.name)) continue;
      const path = cartella + '/' + voce.name;
      try {
        if (voce.type === 'directory') {
          await this.fs.rmdir({ path, directory: DIRECTORY, recursive: true });
        } else {
          await this.fs.deleteFile({ path, directory: DIRECTORY });
        }
      } catch (e) {
        logError('--- errore eliminando ' + path, e);
      }
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Pictures

  /**
   * Local address of a catalogue picture, fetched from `base` + `nome` and cached under the cache
   * name plus the picture's extension (in `cartella` when given). When that file name is the
   * picture's own name, the name comes back unchanged and nothing is fetched. A cache name or
   * extension that is not a plain file name fails, as does the fetch or the write.
   */
  async download(base: string, nome: string, crc: string, cartella = ''): Promise<string> {
    const piano = pianoDownload(nome, crc, cartella);
    if (piano.tipo === 'invariato') {
      return nome;
    }
    if (piano.tipo === 'rifiutato') {
      log('--- download rifiutato', nome, piano.motivo);
      throw new Error(piano.motivo);
    }
    const [bytes] = await Promise.all([
      firstValueFrom(this.http.get(base + nome + '?' + this.variabili.nocache, { responseType: 'blob' })),
      // The first local pictures are shown through the file worker: it must be serving by then.
      this.fileAddress.pronto(),
    ]);
    return this.localFiles.writeBlob(piano.destinazione, DIRECTORY, bytes);
  }

  /** Background-picture style "url('...')" for a local file (or a web picture); '' for anything else. */
  normalizzaFotoURL(indirizzo: string | null | undefined): string {
    return sfondoDaIndirizzo(indirizzo, (path) => this.fileAddress.toWebAddress(path));
  }

  // ---------------------------------------------------------------------------------------------
  // Photos

  /**
   * Writes the JPEG preview of a photo into "thumb" as `size` + "_" + its file name (pass the
   * photo's copy, so the preview carries the copy's name) and answers the photo's own size and
   * the preview's address. Fails when the photo cannot be read or decoded, or the write fails.
   */
  async FotoToBase64Resize(path: string, size: number, registro?: RegistroFile): Promise<AnteprimaScritta> {
    let indirizzo = path;
    if (Capacitor.getPlatform() !== 'ios' && !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(indirizzo)) {
      indirizzo = 'file://' + indirizzo;
    }
    const risposta = await fetch(this.fileAddress.toWebAddress(indirizzo), { credentials: 'same-origin' });
    if (!risposta.ok) {
      throw new Error(`photo not readable (${risposta.status})`);
    }
    return this.scriviAnteprima(await creaAnteprimaJpeg(await risposta.blob(), size), path, size, registro);
  }

  private async scriviAnteprima(anteprima: AnteprimaJpeg, path: string, size: number, registro?: RegistroFile): Promise<AnteprimaScritta> {
    const nome = nomeAnteprima(size, path);
    registro?.nota(this.variabili.cartellaThumb, nome);
    const destinazione = this.variabili.cartellaThumb + '/' + nome;
    const dataURL = await this.localFiles.writeBlob(destinazione, DIRECTORY, anteprima.blob);
    return { width: anteprima.width, height: anteprima.height, album: false, dataURL };
  }

  /**
   * `copiaFoto` and then `FotoToBase64Resize` of the copy, with the same names and answers. Where
   * the store hands over a photo's bytes as they are (the browser), the copy is written from them
   * and the preview made from them too, instead of reading the copy back through its address.
   */
  async copiaEAnteprima(path: string, size: number, registro?: RegistroFile): Promise<{ copia: string; anteprima: AnteprimaScritta }> {
    const indirizzo = path.startsWith('file://') ? path : 'file://' + path;
    const cartella = this.variabili.cartellaCopiaFoto;
    const originale = ultimoSegmento(indirizzo);
    const nome = nomeFotoSicuro(originale);
    const giaCopia = nome === originale && indirizzo.includes(cartella + '/' + nome);
    const bytes = await this.localFiles.readBlob(indirizzo);
    if (!bytes) {
      const copia = await this.copiaFoto(path, registro);
      return { copia, anteprima: await this.FotoToBase64Resize(copia, size, registro) };
    }
    // The preview is drawn while the copy is written: the one waits on the decoder, the other on the
    // store. Both have ended before the photo is answered, so nothing is left writing after it.
    const [copiata, disegnata] = await Promise.allSettled([
      giaCopia ? Promise.resolve(indirizzo) : this.scriviCopia(indirizzo, nome, bytes, registro),
      creaAnteprimaJpeg(bytes, size),
    ]);
    if (copiata.status === 'rejected') throw copiata.reason;
    if (disegnata.status === 'rejected') throw disegnata.reason;
    const copia = copiata.value;
    return { copia, anteprima: await this.scriviAnteprima(disegnata.value, copia, size, registro) };
  }

  /** The copy in "copia" written from the photo's bytes under a free name; the picker's file goes then. */
  private async scriviCopia(indirizzo: string, nome: string, bytes: Blob, registro?: RegistroFile): Promise<string> {
    const cartella = this.variabili.cartellaCopiaFoto;
    const libero = await this.riservaNomeCopia(nome);
    let copia: string;
    try {
      registro?.nota(cartella, libero);
      copia = await this.localFiles.writeBlob(cartella + '/' + libero, DIRECTORY, bytes);
    } finally {
      this.nomiRiservati.delete(libero);
    }
    await this.scelti.elimina(indirizzo);
    return copia;
  }

  /** The bytes of a local file, read through its web-view address; fails with the HTTP client's error. */
  readAsBlobNew(path: string): Promise<Blob> {
    return firstValueFrom(this.http.get(this.fileAddress.toWebAddress(path), { responseType: 'blob' }));
  }

  /** The iOS picker's plain paths as the multi-photo picker's records with `path`. */
  correggiFotoPerIos(risultato: { photos?: (string | { path: string })[] } | string[] | null | undefined): FotoScelte {
    const foto = Array.isArray(risultato) ? risultato : (risultato?.photos ?? []);
    return { photos: foto.map((f) => (typeof f === 'string' ? { path: f } : { ...f, path: f.path })) };
  }

  /**
   * Copies a picked photo into "copia" and answers the copy's address. The copy keeps the photo's
   * (safe) file name unless another photo's copy already has it: then "-2", "-3", ... go before
   * the extension, so two photos never share a copy. A photo that already is a copy in "copia"
   * under its own name is answered as it is.
   */
  async copiaFoto(path: string, registro?: RegistroFile): Promise<string> {
    const indirizzo = path.startsWith('file://') ? path : 'file://' + path;
    const cartella = this.variabili.cartellaCopiaFoto;
    const originale = ultimoSegmento(indirizzo);
    const nome = nomeFotoSicuro(originale);
    if (nome === originale && indirizzo.includes(cartella + '/' + nome)) {
      return indirizzo;
    }
    const libero = await this.riservaNomeCopia(nome);
    try {
      registro?.nota(cartella, libero);
      const copia = () =>
        this.fs.copy({
          from: this.localFiles.toFilesystemPath(indirizzo),
          to: cartella + '/' + libero,
          toDirectory: DIRECTORY,
        });
      let fatta: string;
      try {
        fatta = (await copia()).uri;
      } catch (e) {
        // The folder may be missing if the start-up step failed: make it and try once more.
        await this.fs.mkdir({ path: cartella, directory: DIRECTORY, recursive: true }).catch(() => undefined);
        fatta = (await copia()).uri;
      }
      await this.scelti.elimina(indirizzo);
      return fatta;
    } finally {
      this.nomiRiservati.delete(libero);
    }
  }

  /** The first name of the series that no file and no copy under way has; reserved for the caller. */
  private async riservaNomeCopia(nome: string): Promise<string> {
    const cartella = this.variabili.cartellaCopiaFoto;
    for (let n = 1; n <= TENTATIVI_NOME; n++) {
      const candidato = n === 1 ? nome : nomeAlternativo(nome, n);
      if (this.nomiRiservati.has(candidato)) continue;
      try {
        await this.fs.stat({ path: cartella + '/' + candidato, directory: DIRECTORY });
      } catch {
        // Another copy may have taken it while the file system answered.
        if (this.nomiRiservati.has(candidato)) continue;
        this.nomiRiservati.add(candidato);
        return candidato;
      }
    }
    throw new Error('no free copy name for ' + nome);
  }

  /** Writes bytes to a file of the external data directory, making its folders; answers its address. */
  scriviBlob(path: string, blob: Blob): Promise<string> {
    return this.localFiles.writeBlob(path, DIRECTORY, blob);
  }

  // ---------------------------------------------------------------------------------------------
  // Restart memory

  /** Stores the cart under "carrello" (without the credential); nobody waits for it. */
  impostaMemoriaRiavvio(): void {
    void this.carrelloS.salva();
  }

  /** Drops the cart and stores none; ends when the write has ended, and never fails. */
  resetMemoriaRiavvio(): Promise<void> {
    return this.carrelloS.resetCarrello();
  }

  /** Succeeds when a cart is stored under "carrello", fails when none is (or the read fails). */
  async controllaMemoriaRiavvio(): Promise<void> {
    const salvato = await this.storage.get('carrello');
    if (!eOggetto(salvato) || !Array.isArray(salvato['articoli'])) {
      throw new Error('no stored cart');
    }
  }

  /**
   * Whether the cart records a card payment whose confirmation has not been answered yet; after a
   * restart the stored cart is read first.
   */
  async pagamentoInSospeso(): Promise<boolean> {
    if (!this.carrelloS.dati) await this.caricaMemoriaCarrello();
    return !!this.carrelloS.dati?.paymentID;
  }

  /**
   * A stored cart becomes the cart service's, its customer with the credential back; with none
   * stored, or a failed read, the cart in memory stays as it is.
   */
  async caricaMemoriaCarrello(): Promise<void> {
    try {
      await this.carrelloS.carica();
    } catch (e) {
      logError('--- errore leggendo il carrello memorizzato', e);
    }
  }
}
