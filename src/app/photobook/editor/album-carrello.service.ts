import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/lazy';
import { firstValueFrom, timeout } from 'rxjs';

import { CarrelloService } from '../../core/carrello.service';
import { FotoquarviService } from '../../core/fotoquarvi.service';
import { log, logError } from '../../core/log';
import type { Composizione, ElencoFoto, ItemAlbum, MultiImage, Pagina } from '../../core/models/album';
import { copiaProfonda } from '../../core/copia-profonda';
import { StorageService } from '../../core/storage.service';
import { finoAllaChiusura } from '../../core/uno-alla-volta';
import { VariabiliService } from '../../core/variabili.service';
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

export const CHIAVE_SALVATAGGIO = 'salvataggio';

/** A tiers request that never answers counts as failed, so the cart button is never dead. */
const LIMITE_PREZZI_MS = 60000;

/** The editor closes itself this long after the cart has the changed book. */
export const RITARDO_CHIUSURA_MS = 500;

/** What the editor page holds that pricing, the cart and saving read and write. */
export interface EditorAlbum {
  /** The cart item being changed; absent in route mode. */
  articoloMod?: ItemAlbum;
  composizione: Composizione;
  fotoElenco: ElencoFoto;
  prodottoSingolo: boolean;
  qtaArticolo: number;
  selezione?: ItemAlbum;
  totaleCorrente: number;
  isModalOpen: boolean;
  /** The sheet is in the page, from its opening until it has closed: a closed sheet leaves no element behind. */
  foglioPrezzoPresente?: boolean;
  /** Closes the editor's own dialog (dialog mode), never the one underneath. */
  chiudiDialogo?: () => Promise<unknown>;
}

/**
 * Price, cart and saved work of the photo-book editor. The page keeps its fields and its method
 * names; each of them hands its own state here.
 */
@Injectable({ providedIn: 'root' })
export class AlbumCarrelloService {
  /** Editors with a tiers request, an add or a save in flight: a second tap waits for none of them. */
  private occupati = new WeakSet<EditorAlbum>();
  private chiusi = new WeakSet<EditorAlbum>();

  constructor(
    private variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private carrelloS: CarrelloService,
    private storage: StorageService,
    private router: Router,
    private toastController: ToastController,
  ) {}

  /** The footer's cart button: pages without photos are pointed out first. Ends once the question has closed. */
  async cercaPagineVuote(p: EditorAlbum): Promise<void> {
    if (!haPagineSenzaFoto(p.composizione)) {
      await this.modaleQtaPrezzo(p);
      return;
    }
    await finoAllaChiusura(
      this.fotoQuarvi.presentAlert({
        message: 'Ci sono pagine senza foto<br> vuoi completarle prima di aggiungere il prodotto a carrello?',
        buttons: [
          { text: 'OK', role: 'cancel' },
          { text: 'NO AGGIUNGI A CARRELLO', handler: () => void this.modaleQtaPrezzo(p) },
        ],
      }),
    );
  }

  /**
   * Prices the book and opens the price sheet; a single-photo product goes straight into the cart.
   * Without tiers nothing opens and nothing is added: the server-error notice shows, the book stays.
   */
  async modaleQtaPrezzo(p: EditorAlbum): Promise<void> {
    if (this.occupati.has(p)) return;
    this.occupati.add(p);
    let prezzato = false;
    try {
      if (p.prodottoSingolo) p.qtaArticolo = copieProdottoSingolo(p.composizione);
      prezzato = await this.calcolaPrezzo(p);
    } finally {
      this.occupati.delete(p);
    }
    if (!prezzato) {
      await this.fotoQuarvi.erroreServer();
      return;
    }
    if (p.prodottoSingolo) {
      await this.addACarrello(p);
    } else {
      p.foglioPrezzoPresente = true;
      p.isModalOpen = true;
    }
  }

  /** Asks for the article's tiers and turns them into this book's unit prices; false when it cannot. */
  async calcolaPrezzo(p: EditorAlbum): Promise<boolean> {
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
    const pagine = Array.isArray(p.composizione?.pagine) ? p.composizione.pagine.length : 0;
    const base = prezzoBaseAlbum(multi, pagine, p.prodottoSingolo);
    selezione.prezzi = fasceInPrezzi(prezzi, base);
    p.selezione = selezione;
    p.totaleCorrente = prezzoPerCopie(selezione.prezzi, p.qtaArticolo);
    return true;
  }

  /** One copy more of the book, or, given a page of a single-photo product, of that page. */
  addQta(p: EditorAlbum, pagina?: Pagina): void {
    if (pagina) {
      pagina.qta = copiePagina(pagina) + 1;
      return;
    }
    p.qtaArticolo++;
    this.aggiornaTotale(p);
  }

  /** One copy less, never below one. */
  removeQta(p: EditorAlbum, pagina?: Pagina): void {
    if (pagina) {
      pagina.qta = Math.max(1, copiePagina(pagina) - 1);
      return;
    }
    if (p.qtaArticolo > 1) p.qtaArticolo--;
    this.aggiornaTotale(p);
  }

  /** The sheet's tier lines (all tiers but the first). */
  righe(p: EditorAlbum): RigaFasciaAlbum[] {
    const prezzi = p.selezione?.prezzi;
    return Array.isArray(prezzi) ? righeFasce(prezzi, (k) => this.variabili.testo(k, '')) : [];
  }

  /** The price sheet's button: a new book is added, a book from the cart takes its own place. */
  async addACarrello(p: EditorAlbum): Promise<void> {
    if (this.occupati.has(p) || !p.selezione || !fasceValide(p.selezione.prezzi)) return;
    this.occupati.add(p);
    try {
      p.isModalOpen = false;
      await this.fotoQuarvi.presentLoading();
      this.fotoQuarvi.setLoadingMessage('Copia foto a carrello...');
      await this.fotoQuarvi.dismissLoading();
      const item = itemAlbum(
        { articolo: p.selezione, Multi: this.variabili.Multi!, fotoElenco: p.fotoElenco, composizione: p.composizione },
        p.selezione.prezzi,
        p.qtaArticolo,
        p.prodottoSingolo,
        Date.now(),
      );
      p.selezione = item;
      if (p.articoloMod) {
        this.carrelloS.replaceArticoloMultiCarrello(copiaProfonda(item));
        setTimeout(() => void this.chiudi(p), RITARDO_CHIUSURA_MS);
      } else {
        this.carrelloS.addItemCarrello(copiaProfonda(item));
        await this.vaiCarrello(p);
      }
    } finally {
      this.occupati.delete(p);
    }
  }

  /** A new book is in the cart: whatever work was saved is done with. */
  async vaiCarrello(p: EditorAlbum): Promise<void> {
    try {
      await this.storage.set(CHIAVE_SALVATAGGIO, null);
    } catch (e) {
      logError('--- rimozione salvataggio non riuscita', e);
    }
    this.variabili.canExitSelezione = true;
    p.isModalOpen = false;
    await this.router.navigateByUrl('/carrello').catch((e) => logError('--- naviga carrello', e));
  }

  /**
   * The header close button: the price sheet when it is open, else the editor dialog, each by its
   * own element and the editor once, so a late timer never closes the cart page's dialog underneath.
   */
  async chiudi(p: EditorAlbum): Promise<void> {
    this.variabili.canExitSelezione = true;
    if (p.isModalOpen) {
      p.isModalOpen = false;
      return;
    }
    if (!p.articoloMod || !p.chiudiDialogo || this.chiusi.has(p)) return;
    this.chiusi.add(p);
    await p.chiudiDialogo().catch((e) => logError('--- chiusura editor non riuscita', e));
  }

  modaleChiusa(p: EditorAlbum): void {
    p.isModalOpen = false;
    p.foglioPrezzoPresente = false;
  }

  /**
   * The footer's save button: another saved book is overwritten only once the customer agrees. Ends
   * once the question has closed.
   */
  async checkSalva(p: EditorAlbum): Promise<void> {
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
      await this.salva(p);
      return;
    }
    await finoAllaChiusura(
      this.fotoQuarvi.presentAlert({
        message: 'Esiste un prodotto salvato che verrà cancellato se procedi.<br>Confermi?',
        buttons: [
          { text: 'SI', handler: () => void this.salva(p) },
          { text: 'NO', role: 'cancel' },
        ],
      }),
    );
  }

  /**
   * Writes the saved work. Only a write that ended says "saved" and lets the customer leave freely;
   * a failed one closes the indicator and says so, and the leave question still guards the work.
   */
  async salva(p: EditorAlbum): Promise<boolean> {
    if (this.occupati.has(p)) return false;
    this.occupati.add(p);
    try {
      await this.fotoQuarvi.presentLoading();
      this.fotoQuarvi.setLoadingMessage('Salvataggio in corso...');
      const record = salvataggioAlbum(
        {
          articolo: this.variabili.articoloCorrente!,
          Multi: this.variabili.Multi!,
          fotoElenco: p.fotoElenco,
          composizione: p.composizione,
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
    } finally {
      this.occupati.delete(p);
    }
  }

  private aggiornaTotale(p: EditorAlbum): void {
    const prezzi = p.selezione?.prezzi;
    if (Array.isArray(prezzi)) p.totaleCorrente = prezzoPerCopie(prezzi, p.qtaArticolo);
  }

  private async avviso(message: string, icon: string, color?: string): Promise<void> {
    const toast = await this.toastController.create({ message, icon, color, duration: 2000, position: 'middle' });
    await toast.present();
  }
}
