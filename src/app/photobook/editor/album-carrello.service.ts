import { Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/lazy';
import { firstValueFrom, timeout } from 'rxjs';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { log, logError } from '../../core/utils/log';
import type { ItemAlbum, MultiImage, Pagina, SalvataggioAlbum } from '../../core/models/album';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { StorageService } from '../../core/wire/storage.service';
import { finoAllaChiusura, UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';
import {
  copiePagina,
  copieProdottoSingolo,
  fasceInPrezzi,
  fasceValide,
  haPagineSenzaFoto,
  itemAlbum,
  prezzoBaseAlbum,
  prezzoPerCopie,
  righeFasce,
  RigaFasciaAlbum,
  salvataggioAlbum,
  sovrascriveAltroLavoro,
} from '../prezzo-album.regole';
import { EDITOR_ALBUM, EditorAlbum } from './editor-album';
import { isProdottoSingolo } from './geometria.regole';

export const CHIAVE_SALVATAGGIO = 'salvataggio';

/** A tiers request that never answers counts as failed, so the cart button is never dead. */
const LIMITE_PREZZI_MS = 60000;

/** The editor closes itself this long after the cart has the changed book. */
export const RITARDO_CHIUSURA_MS = 500;

/** A saved work that can be resumed: product data, book and photo lists are there. */
function isSalvataggio(s: unknown): s is SalvataggioAlbum {
  if (!s || typeof s !== 'object') return false;
  const r = s as Partial<SalvataggioAlbum>;
  return !!r.datiMulti && !!r.composizione && !!r.fotoElenco;
}

/**
 * Opening, price, cart and saved work of the photo-book editor. The page keeps its fields and its method
 * names; the service is provided on the page and reads and writes its state through `EDITOR_ALBUM`.
 */
@Injectable()
export class AlbumCarrelloService {
  /** A tiers request, an add or a save in flight: a second tap waits for none of them. */
  private readonly lavoro = new UnoAllaVolta();
  /** The editor's dialog has been closed: a late timer never closes another. */
  private chiusa = false;

  constructor(
    @Inject(EDITOR_ALBUM) private readonly editor: EditorAlbum,
    private variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private carrelloS: CarrelloService,
    private storage: StorageService,
    private router: Router,
    private toastController: ToastController,
  ) {}

  /** Where the book comes from: the cart item, the saved work or the article page's product data. */
  async apri(riprendi: boolean): Promise<void> {
    const ed = this.editor;
    if (ed.articoloMod) {
      const item = ed.articoloMod;
      this.variabili.articoloCorrente = item;
      ed.qtaArticolo = item.qtaArticolo;
      this.variabili.Multi = item.datiMulti;
      ed.composizione = copiaProfonda(item.composizione);
      ed.fotoElenco = copiaProfonda(item.fotoElenco);
    } else if (riprendi) {
      const salvato = await this.leggiSalvataggio();
      if (!salvato) {
        await this.salvataggioMancante();
        return;
      }
      this.variabili.articoloCorrente = copiaProfonda(salvato);
      this.variabili.Multi = copiaProfonda(salvato.datiMulti);
      ed.composizione = copiaProfonda(salvato.composizione);
      ed.fotoElenco = copiaProfonda(salvato.fotoElenco);
    }
    ed.prodottoSingolo = isProdottoSingolo(this.variabili.Multi);
    ed.calcoloScalaProporzione();
  }

  private async leggiSalvataggio(): Promise<SalvataggioAlbum | null> {
    try {
      const s: unknown = await this.storage.get(CHIAVE_SALVATAGGIO);
      return isSalvataggio(s) ? s : null;
    } catch (e) {
      logError('--- lettura salvataggio non riuscita', e);
      return null;
    }
  }

  /** Nothing to resume: the customer is told, and the page leaves with nothing to lose. */
  private async salvataggioMancante(): Promise<void> {
    this.variabili.canExitSelezione = true;
    await this.fotoQuarvi.presentAlert({
      header: 'Selezione',
      message: 'Non ci sono prodotti salvati da riprendere.',
      buttons: [{ text: 'OK', role: 'cancel', handler: () => void this.router.navigate(['categorie']) }],
    });
  }

  /** The footer's cart button: pages without photos are pointed out first. Ends once the question has closed. */
  async cercaPagineVuote(): Promise<void> {
    if (!haPagineSenzaFoto(this.editor.composizione)) {
      await this.modaleQtaPrezzo();
      return;
    }
    await finoAllaChiusura(
      this.fotoQuarvi.presentAlert({
        message: 'Ci sono pagine senza foto<br> vuoi completarle prima di aggiungere il prodotto a carrello?',
        buttons: [
          { text: 'OK', role: 'cancel' },
          { text: 'NO AGGIUNGI A CARRELLO', handler: () => void this.modaleQtaPrezzo() },
        ],
      }),
    );
  }

  /**
   * Prices the book and opens the price sheet; a single-photo product goes straight into the cart.
   * Without tiers nothing opens and nothing is added: the server-error notice shows, the book stays.
   */
  async modaleQtaPrezzo(): Promise<void> {
    const prezzato = await this.lavoro.esegui(() => {
      if (this.editor.prodottoSingolo) this.editor.qtaArticolo = copieProdottoSingolo(this.editor.composizione);
      return this.calcolaPrezzo();
    });
    if (prezzato === undefined) return;
    if (!prezzato) {
      await this.fotoQuarvi.erroreServer();
      return;
    }
    if (this.editor.prodottoSingolo) {
      await this.addACarrello();
    } else {
      this.editor.foglioPrezzoPresente = true;
      this.editor.isModalOpen = true;
    }
  }

  /** Asks for the article's tiers and turns them into this book's unit prices; false when it cannot. */
  async calcolaPrezzo(): Promise<boolean> {
    const selezione = copiaProfonda(this.variabili.articoloCorrente) as ItemAlbum;
    const multi = this.variabili.Multi as MultiImage;
    if (!selezione || !multi) return false;
    let risposta: unknown;
    try {
      risposta = await firstValueFrom(this.fotoQuarvi.leggiPrezzi(selezione.id).pipe(timeout(LIMITE_PREZZI_MS)));
    } catch (e) {
      logError('--- listaPrezziMulti non riuscita', e);
      return false;
    }
    const prezzi = (risposta as { prezzi?: unknown } | null)?.prezzi;
    if (!fasceValide(prezzi)) {
      log('--- listaPrezziMulti: nessuna fascia utilizzabile', { id: selezione.id });
      return false;
    }
    const pagine = Array.isArray(this.editor.composizione?.pagine) ? this.editor.composizione.pagine.length : 0;
    const base = prezzoBaseAlbum(multi, pagine, this.editor.prodottoSingolo);
    selezione.prezzi = fasceInPrezzi(prezzi, base);
    this.editor.selezione = selezione;
    this.editor.totaleCorrente = prezzoPerCopie(selezione.prezzi, this.editor.qtaArticolo);
    return true;
  }

  /** One copy more of the book, or, given a page of a single-photo product, of that page. */
  addQta(pagina?: Pagina): void {
    if (pagina) {
      pagina.qta = copiePagina(pagina) + 1;
      return;
    }
    this.editor.qtaArticolo++;
    this.aggiornaTotale();
  }

  /** One copy less, never below one. */
  removeQta(pagina?: Pagina): void {
    if (pagina) {
      pagina.qta = Math.max(1, copiePagina(pagina) - 1);
      return;
    }
    if (this.editor.qtaArticolo > 1) this.editor.qtaArticolo--;
    this.aggiornaTotale();
  }

  /** The sheet's tier lines (all tiers but the first). */
  righe(): RigaFasciaAlbum[] {
    const prezzi = this.editor.selezione?.prezzi;
    return Array.isArray(prezzi) ? righeFasce(prezzi, (k) => this.variabili.testo(k, '')) : [];
  }

  /** The price sheet's button: a new book is added, a book from the cart takes its own place. */
  async addACarrello(): Promise<void> {
    if (this.lavoro.occupato || !this.editor.selezione || !fasceValide(this.editor.selezione.prezzi)) return;
    await this.lavoro.esegui(async () => {
      this.editor.isModalOpen = false;
      await this.fotoQuarvi.presentLoading();
      this.fotoQuarvi.setLoadingMessage('Copia foto a carrello...');
      await this.fotoQuarvi.dismissLoading();
      const item = itemAlbum(
        { articolo: this.editor.selezione!, Multi: this.variabili.Multi!, fotoElenco: this.editor.fotoElenco, composizione: this.editor.composizione },
        this.editor.selezione!.prezzi,
        this.editor.qtaArticolo,
        this.editor.prodottoSingolo,
        Date.now(),
      );
      this.editor.selezione = item;
      if (this.editor.articoloMod) {
        this.carrelloS.replaceArticoloMultiCarrello(copiaProfonda(item));
        setTimeout(() => void this.chiudi(), RITARDO_CHIUSURA_MS);
      } else {
        this.carrelloS.addItemCarrello(copiaProfonda(item));
        await this.vaiCarrello();
      }
    });
  }

  /** A new book is in the cart: whatever work was saved is done with. */
  async vaiCarrello(): Promise<void> {
    try {
      await this.storage.set(CHIAVE_SALVATAGGIO, null);
    } catch (e) {
      logError('--- rimozione salvataggio non riuscita', e);
    }
    this.variabili.canExitSelezione = true;
    this.editor.isModalOpen = false;
    await this.router.navigateByUrl('/carrello').catch((e) => logError('--- naviga carrello', e));
  }

  /**
   * The header close button: the price sheet when it is open, else the editor dialog, each by its
   * own element and the editor once, so a late timer never closes the cart page's dialog underneath.
   */
  async chiudi(): Promise<void> {
    this.variabili.canExitSelezione = true;
    if (this.editor.isModalOpen) {
      this.editor.isModalOpen = false;
      return;
    }
    if (!this.editor.articoloMod || !this.editor.chiudiDialogo || this.chiusa) return;
    this.chiusa = true;
    await this.editor.chiudiDialogo().catch((e) => logError('--- chiusura editor non riuscita', e));
  }

  modaleChiusa(): void {
    this.editor.isModalOpen = false;
    this.editor.foglioPrezzoPresente = false;
  }

  /**
   * The footer's save button: another saved book is overwritten only once the customer agrees. Ends
   * once the question has closed.
   */
  async checkSalva(): Promise<void> {
    let salvato: unknown;
    let chiedi: boolean;
    try {
      salvato = await this.storage.get(CHIAVE_SALVATAGGIO);
      chiedi = sovrascriveAltroLavoro(salvato, this.variabili.articoloCorrente as { idMulti?: unknown } | undefined);
    } catch (e) {
      // What is stored cannot be read: it may be another book, so the customer decides.
      logError('--- lettura salvataggio non riuscita', e);
      chiedi = true;
    }
    if (!chiedi) {
      await this.salva();
      return;
    }
    await finoAllaChiusura(
      this.fotoQuarvi.presentAlert({
        message: 'Esiste un prodotto salvato che verrà cancellato se procedi.<br>Confermi?',
        buttons: [
          { text: 'SI', handler: () => void this.salva() },
          { text: 'NO', role: 'cancel' },
        ],
      }),
    );
  }

  /**
   * Writes the saved work. Only a write that ended says "saved" and lets the customer leave freely;
   * a failed one closes the indicator and says so, and the leave question still guards the work.
   */
  async salva(): Promise<boolean> {
    const salvato = await this.lavoro.esegui(async () => {
      await this.fotoQuarvi.presentLoading();
      this.fotoQuarvi.setLoadingMessage('Salvataggio in corso...');
      const record = salvataggioAlbum(
        {
          articolo: this.variabili.articoloCorrente!,
          Multi: this.variabili.Multi!,
          fotoElenco: this.editor.fotoElenco,
          composizione: this.editor.composizione,
        },
        Date.now(),
      );
      try {
        await this.storage.set(CHIAVE_SALVATAGGIO, record);
      } catch (e) {
        logError('--- salvataggio non riuscito', e);
        await this.fotoQuarvi.dismissLoading();
        await this.avviso('Non è stato possibile salvare il prodotto', 'alert-circle-outline', 'danger');
        return false;
      }
      await this.fotoQuarvi.dismissLoading();
      this.variabili.canExitSelezione = true;
      await this.avviso('Il prodotto è stato salvato!', 'save-outline');
      return true;
    });
    return salvato ?? false;
  }

  private aggiornaTotale(): void {
    const prezzi = this.editor.selezione?.prezzi;
    if (Array.isArray(prezzi)) this.editor.totaleCorrente = prezzoPerCopie(prezzi, this.editor.qtaArticolo);
  }

  /**
   * The notice after a save. Its entrance is not waited for: the save is over once it is written, so a
   * tap on "Salva" while the notice slides in is a new save, not a second tap on the first.
   */
  private async avviso(message: string, icon: string, color?: string): Promise<void> {
    const toast = await this.toastController.create({ message, icon, color, duration: 2000, position: 'middle' });
    void toast.present();
  }
}
