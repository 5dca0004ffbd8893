import { Injectable, NgZone, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { Directory } from '@capacitor/filesystem';

import { Attesa } from './indicatore-attesa';
import { AnteprimaScritta, FILESYSTEM, FotoFileService } from './foto-file.service';
import { FotoquarviService } from './fotoquarvi.service';
import { log, logError } from './log';
import { ultimoSegmento } from './nomi-file';
import { PhotoLibrary, PhotoPermission, PickedPhoto } from './platform/photo-library';
import { VariabiliService } from './variabili.service';

/** Photos one pick may bring at most, in both pickers. */
export const LIMITE_FOTO = 500;
/** Longer side of the preview every photo screen draws from. */
export const LATO_ANTEPRIMA = 800;
/** After this long with the picker still open or answering, the indicator says the photos are being worked on. */
export const ATTESA_TESTO_MS = 2000;
export const TESTO_ELABORAZIONE = 'Elaborazione foto in corso...';

/**
 * How a multi-photo pick ended. Only `foto` with photos leaves the indicator open (the caller goes on
 * with a run and closes it); every other ending has closed it already.
 * - `foto`: the picker answered (the list may be empty, also when permission was refused);
 * - `limitato`: a limited grant; the alert is shown and its "OK" makes "/home" the new root;
 * - `annullato`: the picker was cancelled or failed (not on iOS);
 * - `errore`: the iOS picker failed, with its message.
 */
export type EsitoScelta =
  | { esito: 'foto'; foto: PickedPhoto[]; permesso: PhotoPermission }
  | { esito: 'limitato' }
  | { esito: 'annullato' }
  | { esito: 'errore'; messaggio: string };

/** The end of a run. */
export interface EsitoCorsa {
  /** A newer run took over before this one ended: its caller does nothing more. */
  superata: boolean;
  /** The step failed on a photo and the run was told to stop there. */
  fermata: boolean;
  /** Photos whose step failed (each logged). */
  fallite: number;
  /** Index of the next photo not done: the list's length when the run ended normally. */
  indice: number;
}

export interface OpzioniCorsa<T> {
  /** Index of the first photo (0 when not given). */
  indice?: number;
  /**
   * Called in Angular's zone with each photo's result, while the run is still the current one: the
   * one place where a step may change what the page shows, so the view is checked once per photo.
   */
  vista?: (risultato: T, indice: number) => void;
  /** A failing step: `continua` (default) goes on with the next photo, `ferma` ends the run there. */
  suErrore?: 'continua' | 'ferma';
}

/**
 * One page's strictly sequential run over picked photos: one photo's step (copy, preview, ...) starts
 * when the previous one has ended, outside Angular's zone, so that the many answers of the file work
 * do not each check a page of hundreds of photos. Starting a new run supersedes the one going on: the
 * old run stops at its next step without showing anything more, and the new one starts only once the
 * old one has stopped, so two runs never interleave.
 */
export class CorsaFoto {
  private numero = 0;
  private inCorso: Promise<void> = Promise.resolve();
  private listaAttuale: PickedPhoto[] = [];
  private indiceAttuale = 0;

  constructor(private readonly zone: NgZone) {}

  /** The photos of the current run. */
  get lista(): PickedPhoto[] {
    return this.listaAttuale;
  }

  /** Index of the photo the current run is at (the next one to do). */
  get indice(): number {
    return this.indiceAttuale;
  }

  /** Stops the current run at its next step, as a newer run would. */
  interrompi(): void {
    this.numero++;
  }

  avvia<T>(lista: PickedPhoto[], passo: (foto: PickedPhoto, indice: number) => Promise<T>,
    opzioni: OpzioniCorsa<T> = {}): Promise<EsitoCorsa> {
    const mia = ++this.numero;
    const precedente = this.inCorso;
    let finita!: () => void;
    this.inCorso = new Promise<void>((r) => (finita = r));
    const attuale = () => mia === this.numero;
    const corsa = async (): Promise<EsitoCorsa> => {
      let fallite = 0;
      try {
        await precedente;
        if (!attuale()) return { superata: true, fermata: false, fallite, indice: opzioni.indice ?? 0 };
        this.listaAttuale = lista;
        this.indiceAttuale = opzioni.indice ?? 0;
        while (attuale() && this.indiceAttuale < lista.length) {
          const i = this.indiceAttuale;
          let risultato: T;
          try {
            risultato = await passo(lista[i], i);
          } catch (e) {
            fallite++;
            logError('--- foto non caricata', e);
            if (opzioni.suErrore === 'ferma') {
              return { superata: !attuale(), fermata: attuale(), fallite, indice: i };
            }
            this.indiceAttuale++;
            continue;
          }
          if (!attuale()) break;
          if (opzioni.vista) this.zone.run(() => opzioni.vista!(risultato, i));
          this.indiceAttuale++;
        }
        return { superata: !attuale(), fermata: false, fallite, indice: this.indiceAttuale };
      } finally {
        finita();
      }
    };
    return this.zone.runOutsideAngular(corsa);
  }
}

/**
 * Photos from the phone's library into the app: permission, the "limited" alert, the pickers, the
 * local copy and preview of each photo, and the sequential run over a pick. The prints page and the
 * photo-book editor pick through it; each keeps its own indicator and what it builds from a photo.
 */
@Injectable({ providedIn: 'root' })
export class SceltaFotoService {
  private readonly photoLibrary = inject(PhotoLibrary);
  private readonly fotoFile = inject(FotoFileService);
  private readonly fotoQuarvi = inject(FotoquarviService);
  private readonly variabili = inject(VariabiliService);
  private readonly navController = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly fs = inject(FILESYSTEM);

  /**
   * Several photos, at most `limite` (500 when not above 0): asks for permission, and on a limited
   * grant shows the alert that leads home. Otherwise shows `attesa`, whose text turns to "Elaborazione
   * foto in corso..." 2 s later unless something newer was said, and opens the picker.
   * `oltreIlLimite`: some phones' pickers hand back more photos than asked for; a caller that tells
   * the customer how many were too many gets them all (up to 500) to count.
   */
  async seleziona(limite: number, attesa: Attesa, oltreIlLimite = false): Promise<EsitoScelta> {
    const massimo = limite > 0 ? limite : LIMITE_FOTO;
    let permesso = await this.permesso();
    if (permesso !== 'granted' && permesso !== 'limited') {
      permesso = await this.photoLibrary.requestPermissions().catch(() => 'denied' as const);
    }
    if (permesso === 'limited') {
      await this.fotoQuarvi.presentAlert({
        message: this.variabili.testo('messaggi.accessofoto'),
        buttons: [{ text: 'OK', role: 'cancel', handler: () => void this.navController.navigateRoot('/home') }],
      });
      return { esito: 'limitato' };
    }

    await this.mostraConTesto(attesa);
    let foto: PickedPhoto[] = [];
    if (permesso === 'granted') {
      if (this.photoLibrary.usesIosPicker) {
        try {
          const r = await this.photoLibrary.pickImagesIos({ maximumImagesCount: massimo, quality: 100 });
          foto = this.fotoFile.correggiFotoPerIos(r).photos;
        } catch (e) {
          await attesa.chiudi();
          return { esito: 'errore', messaggio: e instanceof Error ? e.message : String(e) };
        }
      } else {
        try {
          foto = (await this.photoLibrary.pickImages({ limit: massimo, quality: 100, correctOrientation: true })).photos;
        } catch {
          await attesa.chiudi();
          return { esito: 'annullato' };
        }
      }
    }
    foto = (foto ?? []).slice(0, oltreIlLimite ? LIMITE_FOTO : massimo);
    if (foto.length === 0) await attesa.chiudi();
    return { esito: 'foto', foto, permesso };
  }

  /**
   * One photo for one slot: anything but a granted permission (after asking) ends with null and shows
   * nothing. Otherwise shows `attesa` and opens the single-photo picker (on iOS the second picker for
   * one photo). A failed or empty pick closes `attesa` and ends with null; a photo leaves it open.
   */
  async selezionaUna(attesa: Attesa): Promise<PickedPhoto | null> {
    let permesso = await this.permesso();
    if (permesso !== 'granted') {
      permesso = await this.photoLibrary.requestPermissions().catch(() => 'denied' as const);
    }
    if (permesso !== 'granted') return null;
    await attesa.mostra();
    let foto: PickedPhoto | undefined;
    try {
      if (this.photoLibrary.usesIosPicker) {
        const r = await this.photoLibrary.pickImagesIos({ maximumImagesCount: 1, quality: 100 });
        foto = this.fotoFile.correggiFotoPerIos(r).photos[0];
      } else {
        foto = await this.photoLibrary.pickImage({ quality: 100, correctOrientation: true });
      }
    } catch (e) {
      log('--- foto singola non scelta', e);
    }
    if (!foto?.path) {
      await attesa.chiudi();
      return null;
    }
    return foto;
  }

  /** A new run for one page; keep it for the page's life, so that its next pick supersedes the last. */
  nuovaCorsa(): CorsaFoto {
    return new CorsaFoto(this.zone);
  }

  /**
   * The photo's copy in "copia" (kept apart from another photo's of the same name) and its preview
   * in "thumb", named after the copy. Fails when either cannot be made.
   */
  copiaEAnteprima(path: string, lato = LATO_ANTEPRIMA): Promise<{ copia: string; anteprima: AnteprimaScritta }> {
    return this.fotoFile.copiaEAnteprima(path.startsWith('file://') ? path : 'file://' + path, lato);
  }

  /** The preview of a photo already copied; fails when it cannot be made. */
  anteprima(copia: string, lato = LATO_ANTEPRIMA): Promise<AnteprimaScritta> {
    return this.fotoFile.FotoToBase64Resize(copia, lato);
  }

  /**
   * The address of the photo's copy in "copia", or '' when it could not be copied. The picker's
   * temporary file of that name in the cache directory goes; failing that is only logged.
   */
  async copiaLocaleFotoSingola(path: string): Promise<string> {
    let copia = '';
    try {
      copia = await this.fotoFile.copiaFoto(path.startsWith('file://') ? path : 'file://' + path);
    } catch (e) {
      logError('--- copia della foto non riuscita', e);
    }
    await this.rimuoviTemporanea(copia || path);
    return copia;
  }

  /** The picker's temporary file named as the last segment of `path`, in the cache directory, if there. */
  async rimuoviTemporanea(path: string): Promise<void> {
    const nome = ultimoSegmento(path);
    const temporanea = { path: nome, directory: Directory.Cache };
    const esiste = await this.fs.stat(temporanea).then(() => true, () => false);
    if (esiste) {
      await this.fs.deleteFile(temporanea).catch((e) => logError('--- file temporaneo non eliminato ' + nome, e));
    }
  }

  private permesso(): Promise<PhotoPermission> {
    return this.photoLibrary.checkPermissions().catch(() => 'denied' as const);
  }

  private async mostraConTesto(attesa: Attesa): Promise<void> {
    await attesa.mostra();
    const iniziale = attesa.testo;
    setTimeout(() => {
      // Only while nothing newer has been said: "loading the photos" must not turn back.
      if (attesa.aperto && attesa.testo === iniziale) attesa.imposta(TESTO_ELABORAZIONE);
    }, ATTESA_TESTO_MS);
  }
}
