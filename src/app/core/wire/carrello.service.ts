import { Inject, Injectable } from '@angular/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';

import { log, logError } from '../utils/log';
import { copiaProfonda } from '../utils/copia-profonda';
import { FILESYSTEM } from '../photos/file-system';
import {
  ArticoloCarrello,
  Carrello,
  carrelloDaMemorizzare,
  ItemCarrello,
  nuovoArticoloCarrello,
  nuovoCarrello,
} from '../models/carrello';
import type { Parametri } from '../models/risposte';
import { FileDiLavoro, fileDegliItem } from '../photos/nomi-file';
import { Utente } from '../models/utente';
import { CHIAVE_CREDENZIALE, conCredenziale, senzaCredenziali } from '../models/utente-storage';
import { CredentialStore } from '../platform/credential-store';
import { StorageService } from './storage.service';
import { VariabiliService } from './variabili.service';
import { eOggetto } from './verifica-risposte';
import { PuliziaFotoCarrello } from './foto-carrello';
import { daInviareDiNuovo, prezzaCarrello } from './prezzi-carrello';

const CHIAVE_CARRELLO = 'carrello';

/**
 * The one cart of the app. Every change ends in `calcolaPrezziSpedizioni`, which prices the cart,
 * applies the chosen delivery mode's fee again and stores the cart, so pages that change the cart
 * through this service never have to re-apply the fee themselves. Amounts are not rounded here.
 */
@Injectable({ providedIn: 'root' })
export class CarrelloService {
  /** The cart record; none while the cart is empty and nothing was added since the last reset. */
  dati: Carrello | undefined;

  /** The parameters pickup was last chosen with, so a later change charges the same fee. */
  private parametriRitiro: Parametri | undefined;

  /** Where the app's other tabs hear of a charged card; none until `ascoltaAltreFinestre`. */
  private canale: BroadcastChannel | null = null;
  private pagamentoAnnunciato: string | undefined;
  private pulizia: PuliziaFotoCarrello;

  constructor(
    private storage: StorageService,
    private variabili: VariabiliService,
    private credenziali: CredentialStore,
    @Inject(FILESYSTEM) fs: FilesystemPlugin = Filesystem,
  ) {
    this.pulizia = new PuliziaFotoCarrello(storage, fs, () => this.dati);
  }

  /** Adds a print or a photo book. A photo book always becomes a cart article of its own. */
  addItemCarrello(item: ItemCarrello): void {
    if (this.bloccato()) return;
    const carrello = this.carrello();
    const copia = copiaProfonda(item);
    if (copia.inviata === undefined || copia.inviata === null) copia.inviata = false;
    const articolo = this.articoloPer(carrello, copia);
    articolo.items.push(copia);
    this.rinumera();
    this.calcolaPrezziSpedizioni();
  }

  /** Adds the item of an article without photos; such an article keeps a single item. */
  addItemNoFotoCarrello(item: ItemCarrello): void {
    if (this.bloccato()) return;
    const carrello = this.carrello();
    const copia = copiaProfonda(item);
    if (copia.inviata === undefined || copia.inviata === null) copia.inviata = true;
    const articolo = this.articoloPer(carrello, copia);
    if (articolo.items.length === 0) {
      copia.idItem = 0;
      articolo.items.push(copia);
    } else {
      articolo.items[0].qta += copia.qta;
    }
    this.calcolaPrezziSpedizioni();
  }

  /**
   * Puts a changed photo book in place of the one with the same `idMulti`. The book's photos may
   * have changed, so the whole book is marked to be sent again.
   */
  replaceArticoloMultiCarrello(item: ItemCarrello): void {
    if (this.bloccato()) return;
    const idMulti = item?.['idMulti'];
    for (const articolo of this.dati?.articoli ?? []) {
      const i = articolo.items.findIndex((x) => x['idMulti'] !== undefined && x['idMulti'] !== null && x['idMulti'] === idMulti);
      if (i >= 0) {
        articolo.items[i] = daInviareDiNuovo(copiaProfonda(item));
      }
    }
    this.calcolaPrezziSpedizioni();
  }

  /** Sets the quantity of a cart article and of each of its items. */
  aggiornaQtaCarrello(articolo: { id: number }, qta: number): void {
    if (this.bloccato()) return;
    const trovato = this.trova(articolo);
    if (trovato) {
      trovato.qtaArticolo = qta;
      for (const item of trovato.items) item.qta = qta;
    }
    this.calcolaPrezziSpedizioni();
  }

  /**
   * Removes the given cart article, or, given an item or a copy, the first cart article with its `id`.
   * With `eliminaFoto` its photos' copies and previews go too, once nothing else uses them; without
   * it (prints taken out only to be put back) they stay.
   */
  eliminaArticolo(articolo: { id: number }, eliminaFoto = false): Promise<void> {
    if (this.bloccato()) return Promise.resolve();
    const carrello = this.dati;
    const trovato = this.trova(articolo);
    if (carrello && trovato) {
      carrello.articoli.splice(carrello.articoli.indexOf(trovato), 1);
    }
    this.rinumera();
    this.calcolaPrezziSpedizioni();
    if (eliminaFoto && trovato) void this.eliminaFotoDi(trovato.items);
    return Promise.resolve();
  }

  /** Prices every article, totals the cart, applies the delivery mode's fee again and stores the cart. */
  calcolaPrezziSpedizioni(): void {
    const carrello = this.dati;
    if (!carrello) return;
    prezzaCarrello(carrello);
    this.riapplicaConsegna(carrello);
    this.salva();
  }

  /** Home delivery: the fee is the highest shipping fee of the cart's articles. */
  setSpedito(): void {
    if (this.bloccato()) return;
    const carrello = this.dati;
    if (!carrello) return;
    carrello.spedito = true;
    carrello.ritirato = false;
    carrello.speseFinali = carrello.spese;
    this.salva();
  }

  /** Pickup at a shop: the fee is the handling fee of the given parameters. */
  setRitirato(parametri: Parametri | null | undefined): void {
    if (this.bloccato()) return;
    if (parametri) this.parametriRitiro = parametri;
    const carrello = this.dati;
    if (!carrello) return;
    this.applicaRitiro(carrello, parametri);
    this.salva();
  }

  /**
   * Stores the cart under "carrello" without the customer's credential. Callers need not wait:
   * a failed write is only logged and the cart in memory stays valid.
   */
  salva(): Promise<void> {
    const valore = this.dati ? carrelloDaMemorizzare(this.dati) : undefined;
    const paymentID = this.dati?.paymentID;
    return this.storage.set(CHIAVE_CARRELLO, valore).then(
      () => this.annunciaPagamento(paymentID),
      (e) => logError('--- errore salvando il carrello', e),
    );
  }

  /**
   * From now on a card charged in another tab of the app reaches this one at once: its paid cart
   * takes the place of the one held here, so that no change made here is stored over the payment.
   */
  ascoltaAltreFinestre(): void {
    if (this.canale || typeof BroadcastChannel !== 'function') return;
    this.canale = new BroadcastChannel('fotoquarvi-carrello');
    this.canale.onmessage = () => void this.prendiPagatoAltrove();
  }

  private annunciaPagamento(paymentID: string | undefined): void {
    if (!this.canale || !paymentID || paymentID === this.pagamentoAnnunciato) return;
    this.pagamentoAnnunciato = paymentID;
    this.canale.postMessage('pagato');
  }

  private async prendiPagatoAltrove(): Promise<void> {
    if (this.dati?.paymentID) return;
    const salvato = await this.memorizzato().catch(() => null);
    if (!salvato?.paymentID || this.dati?.paymentID) return;
    log('--- carrello pagato in un\'altra finestra: preso al posto di questo');
    this.dati = salvato;
  }

  /** A cart exists and its first article has at least one item. */
  pieno(): boolean {
    const articoli = this.dati?.articoli;
    return Array.isArray(articoli) && articoli.length > 0 && (articoli[0]?.items?.length ?? 0) > 0;
  }

  /**
   * Drops the cart; nothing stays stored under "carrello". With `eliminaFoto` (the customer emptied
   * it) its photos' copies and previews go too, after the write, but for those the saved photo book
   * uses; the promise does not wait for them.
   */
  resetCarrello(eliminaFoto = false): Promise<void> {
    const items = eliminaFoto ? (this.dati?.articoli ?? []).flatMap((a) => a.items ?? []) : [];
    this.dati = undefined;
    const scritto = this.salva();
    if (items.length > 0) void scritto.then(() => this.eliminaFotoDi(items));
    return scritto;
  }

  /** Deletes the copies and previews of items gone from the cart that nothing left in use refers to. */
  eliminaFotoDi(items: readonly ItemCarrello[]): Promise<number> {
    return this.eliminaFotoNonUsate(fileDegliItem(items));
  }

  /**
   * Deletes those of the given copies and previews that no item of the cart and no saved photo book
   * refers to, when its turn comes; answers how many went. Not knowing what the saved work needs, it
   * deletes nothing. A deletion that fails is only logged.
   */
  eliminaFotoNonUsate(candidati: FileDiLavoro): Promise<number> {
    return this.pulizia.eliminaNonUsate(candidati);
  }

  /**
   * Reads the stored cart into `dati`, with the customer's credential put back: true when a cart was
   * stored, false when none was (or what was stored is no cart). A failed read fails the promise.
   */
  async carica(): Promise<boolean> {
    const carrello = await this.memorizzato();
    if (!carrello) return false;
    this.dati = carrello;
    return true;
  }

  /**
   * A copy of the stored cart with the customer's credential put back, or null when none is stored
   * (another tab of the app may have finished or paid it since this one read it). A failed read fails.
   */
  async memorizzato(): Promise<Carrello | null> {
    const salvato = await this.storage.get(CHIAVE_CARRELLO);
    if (!eOggetto(salvato) || !Array.isArray(salvato['articoli'])) return null;
    const carrello = copiaProfonda(salvato) as unknown as Carrello;
    if (carrello.utente) {
      carrello.utente = conCredenziale(senzaCredenziali(carrello.utente), await this.credenziale());
    }
    return carrello;
  }

  /** Adds an item's quantity to its article (made empty when missing) without putting the item in. */
  replaceItemCarrello(item: ItemCarrello): void {
    if (this.bloccato()) return;
    const carrello = this.carrello();
    let articolo = carrello.articoli.find((a) => a.id === item.id);
    if (!articolo) {
      articolo = nuovoArticoloCarrello(item);
      articolo.qtaArticolo = 0;
      carrello.articoli.push(articolo);
    }
    articolo.qtaArticolo += item.qta;
    this.calcolaPrezziSpedizioni();
  }

  /** Puts a copy of the customer record into the cart. */
  utente(record: Utente): void {
    if (this.dati) this.dati.utente = copiaProfonda(record);
  }

  /** Deletes a file of the app's external data directory; a failure is of no consequence. */
  eliminaFoto(path: string): Promise<void> {
    return Filesystem.deleteFile({ path, directory: Directory.External }).then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * A cart whose card payment is recorded waits only for its confirmation: changing it would confirm
   * an order other than the one the card paid for.
   */
  bloccato(): boolean {
    if (!this.dati?.paymentID) return false;
    log('--- carrello bloccato: pagamento registrato');
    return true;
  }

  private carrello(): Carrello {
    if (!this.dati) this.dati = nuovoCarrello();
    return this.dati;
  }

  /**
   * The cart article an item joins: the first one of its article that is not a photo book, or a
   * new one at the end of the cart.
   */
  private articoloPer(carrello: Carrello, item: ItemCarrello): ArticoloCarrello {
    const esistente = item.multi ? undefined : carrello.articoli.find((a) => a.id === item.id && !a.multi);
    if (esistente) {
      esistente.qtaArticolo += item.qta;
      return esistente;
    }
    if (item.nofoto === undefined || item.nofoto === null) item.nofoto = false;
    const nuovo = nuovoArticoloCarrello(item);
    carrello.articoli.push(nuovo);
    return nuovo;
  }

  /** The cart article itself when given one, otherwise the first with the same `id`. */
  private trova(articolo: { id: number }): ArticoloCarrello | undefined {
    const articoli = this.dati?.articoli ?? [];
    if (articoli.includes(articolo as ArticoloCarrello)) return articolo as ArticoloCarrello;
    return articoli.find((a) => a.id === articolo?.id);
  }

  private rinumera(): void {
    let n = 0;
    for (const articolo of this.dati?.articoli ?? []) {
      for (const item of articolo.items) item.idItem = n++;
    }
  }

  /**
   * The recalculation clears the fee; the chosen mode charges it again. Home delivery that the cart
   * no longer reaches the minimum for falls back to pickup, the cart page's default.
   */
  private riapplicaConsegna(carrello: Carrello): void {
    const parametri = this.parametriRitiro ?? (this.variabili.parametri as Parametri | undefined);
    if (carrello.spedito) {
      const minimo = Number(parametri?.minimoordine);
      if (Number.isFinite(minimo) && carrello.totale < minimo) {
        this.applicaRitiro(carrello, parametri);
      } else {
        carrello.speseFinali = carrello.spese;
      }
    } else if (carrello.ritirato) {
      this.applicaRitiro(carrello, parametri);
    }
  }

  private applicaRitiro(carrello: Carrello, parametri: Parametri | null | undefined): void {
    carrello.spedito = false;
    carrello.ritirato = true;
    carrello.speseFinali = Number(parametri?.spese) || 0;
  }

  private async credenziale(): Promise<string | null> {
    try {
      return await this.credenziali.get(CHIAVE_CREDENZIALE);
    } catch (e) {
      logError('--- errore leggendo la credenziale', e);
      return null;
    }
  }
}
