import { Injectable, NgZone, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { Directory } from '@capacitor/filesystem';

import { Attesa } from '../dialogs/indicatore-attesa';
import { CarrelloService } from '../wire/carrello.service';
import { AnteprimaScritta, FILESYSTEM, FotoFileService, RegistroFile } from './foto-file.service';
import { FotoquarviService } from '../wire/fotoquarvi.service';
import { log, logError } from '../utils/log';
import { FileDiLavoro, ultimoSegmento } from './nomi-file';
import { PhotoLibrary, PhotoPermission, PickedPhoto } from '../platform/photo-library';
import { VariabiliService } from '../wire/variabili.service';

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

/** What a page's photo work leaves when the page ends it. */
export interface FineLavoro {
  /** Every copy and preview the work wrote (or began to write). */
  scritti: FileDiLavoro;
  /** The picked photos whose turn never came: their pickers' temporary files are of no more use. */
  rimaste: PickedPhoto[];
}

/** A write asked for after the page ended its photo work. */
export class LavoroChiuso extends Error {
  constructor() {
    super('photo work of the page has ended');
    this.name = 'LavoroChiuso';
  }
}

/**
 * One page's photo work. Its runs over picked photos are strictly sequential: one photo's step (copy,
 * preview, ...) starts when the previous one has ended, outside Angular's zone, so that the many
 * answers of the file work do not each check a page of hundreds of photos. Starting a new run
 * supersedes the one going on: the old run stops at its next step without showing anything more,
 * and the new one starts only once the old one has stopped, so two runs never interleave.
 * Every file the work writes is noted first (`nota`); `chiudi`, when the page is left, stops the run,
 * refuses every later write, waits for the step under way and hands what was written to the clean-up.
 */
export class CorsaFoto implements RegistroFile {
  private numero = 0;
  private inCorso: Promise<void> = Promise.resolve();
  private listaAttuale: PickedPhoto[] = [];
  private indiceAttuale = 0;
  private readonly scritti: FileDiLavoro = new Map();
  private readonly altri = new Set<Promise<unknown>>();
  private chiusura?: Promise<void>;

  constructor(
    private readonly zone: NgZone,
    private readonly pulizia: (fine: FineLavoro) => Promise<void> = async () => undefined,
    /** The page's indicator of this work: it closes with the work, never left over the next page. */
    private readonly attesa?: Attesa,
  ) {}

  /** The page has ended this work: nothing more is written through it. */
  get chiusa(): boolean {
    return this.chiusura !== undefined;
  }

  nota(cartella: string, nome: string): void {
    if (this.chiusa) throw new LavoroChiuso();
    if (!this.scritti.has(cartella)) this.scritti.set(cartella, new Set());
    this.scritti.get(cartella)!.add(nome);
  }

  /** Work of the page outside the runs (one photo for one slot), waited for when the work ends. */
  segui<T>(lavoro: Promise<T>): Promise<T> {
    this.altri.add(lavoro);
    const via = () => void this.altri.delete(lavoro);
    lavoro.then(via, via);
    return lavoro;
  }

  /**
   * Ends the work: the run stops before its next photo and no file is written any more; once the
   * photo under way has ended, the clean-up gets what was written and the photos never reached.
   * Called again, it answers the same end.
   */
  chiudi(): Promise<void> {
    if (!this.chiusura) {
      this.numero++;
      void this.attesa?.chiudi();
      // The photo under way is counted as never reached: its step may stop before its copy.
      const rimaste = this.listaAttuale.slice(this.indiceAttuale);
      this.chiusura = (async () => {
        await this.inCorso;
        await Promise.allSettled([...this.altri]);
        try {
          await this.pulizia({ scritti: this.scritti, rimaste });
        } catch (e) {
          logError('--- pulizia delle foto non riuscita', e);
        }
      })();
    }
    return this.chiusura;
  }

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
    if (this.chiusa) {
      // The picker answered after the page was left: these photos will never be copied.
      void this.pulizia({ scritti: new Map(), rimaste: lista.slice(opzioni.indice ?? 0) }).catch(() => undefined);
      return Promise.resolve({ superata: true, fermata: false, fallite: 0, indice: opzioni.indice ?? 0 });
    }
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
            if (e instanceof LavoroChiuso) break;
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
  private readonly carrelloS = inject(CarrelloService);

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

  /**
   * The photo work of one page; keep it while the page is shown, so that its next pick supersedes the
   * last, and end it (`chiudi`) when the page is left: what it wrote that no cart item and no saved
   * photo book uses is deleted then, with the pickers' files of the photos it never reached.
   */
  nuovaCorsa(attesa?: Attesa): CorsaFoto {
    return new CorsaFoto(this.zone, (fine) => this.dopoLavoro(fine), attesa);
  }

  private async dopoLavoro({ scritti, rimaste }: FineLavoro): Promise<void> {
    await this.fotoFile.eliminaScelte(rimaste.map((f) => f.path));
    const eliminati = await this.carrelloS.eliminaFotoNonUsate(scritti);
    log('--- lavoro sulle foto finito con la pagina', { nonCopiate: rimaste.length, eliminati });
  }

  /**
   * The photo's copy in "copia" (kept apart from another photo's of the same name) and its preview
   * in "thumb", named after the copy, both noted in the page's work. Fails when either cannot be made.
   */
  copiaEAnteprima(path: string, registro: RegistroFile, lato = LATO_ANTEPRIMA): Promise<{ copia: string; anteprima: AnteprimaScritta }> {
    return this.fotoFile.copiaEAnteprima(path.startsWith('file://') ? path : 'file://' + path, lato, registro);
  }

  /** The preview of a photo already copied; fails when it cannot be made. */
  anteprima(copia: string, registro: RegistroFile, lato = LATO_ANTEPRIMA): Promise<AnteprimaScritta> {
    return this.fotoFile.FotoToBase64Resize(copia, lato, registro);
  }

  /**
   * The address of the photo's copy in "copia", or '' when it could not be copied. The picker's
   * temporary file of that name in the cache directory goes; failing that is only logged.
   */
  async copiaLocaleFotoSingola(path: string, registro?: RegistroFile): Promise<string> {
    let copia = '';
    try {
      copia = await this.fotoFile.copiaFoto(path.startsWith('file://') ? path : 'file://' + path, registro);
    } catch (e) {
      if (!(e instanceof LavoroChiuso)) logError('--- copia della foto non riuscita', e);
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
