import { HttpClient } from '@angular/common/http';
import { AfterViewInit, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Directory } from '@capacitor/filesystem';
import { ModalController, NavController, Platform } from '@ionic/angular';
import { Subscription, firstValueFrom } from 'rxjs';

import { ImageModalPage } from '../../catalogue/image-modal/image-modal.page';
import { CarrelloService } from '../../core/carrello.service';
import { FILESYSTEM } from '../../core/foto-file.service';
import { FotoquarviService } from '../../core/fotoquarvi.service';
import { LimitiAttesa } from '../../core/limiti-attesa';
import { log, logError } from '../../core/log';
import { Carrello, ItemCarrello, copiaProfonda } from '../../core/models/carrello';
import { EsitoVerificaInvio } from '../../core/models/risposte';
import { ultimoSegmento } from '../../core/nomi-file';
import { KeepAwake } from '../../core/platform/keep-awake';
import { NetworkState, NetworkStatus } from '../../core/platform/network-status';
import { VariabiliService } from '../../core/variabili.service';
import { eCarrello, numeroOrdine, testoErrore } from '../../core/verifica-risposte';
import {
  conteggioItem,
  corpoUpload,
  fotoDi,
  indiciFotoDaCaricare,
  nomeCopiaAlbum,
  nomeCopiaStampa,
  tuttiInviati,
} from './invio-foto';

const PASSO_PAGAMENTO = 6;

/**
 * Step 5 of the checkout: creates the order, sends the cart's unsent photos one after the other,
 * asks the order server whether the order is complete and goes on to the payment. A photo that
 * does not go through keeps its flag false, so the next attempt sends only what is missing.
 */
@Component({
  selector: 'app-checkout-upload',
  templateUrl: './checkout-upload.page.html',
  styleUrls: ['./checkout-upload.page.scss'],
  standalone: false,
})
export class CheckoutUploadPage implements OnInit, AfterViewInit, OnDestroy {
  /** The start failed: no connection, no WiFi and the customer declined, or no order number. */
  riprova = false;
  /** The pass ended and the order server does not count the order as complete. */
  incompleto = false;
  /** The completion check refused the order: going on without the photos is not offered. */
  errore = false;
  totaleOperazioni = 0;
  currentOperazione = 0;
  statoCorrente = '';
  /** The cart as it stood when the pass ended incomplete. */
  currOrdine: Carrello | undefined;

  readonly fotoDi = fotoDi;

  private readonly fs = inject(FILESYSTEM);
  private readonly limiti = inject(LimitiAttesa);
  /** Settles once the cart is at hand: true when there is one to send. */
  private pronto: Promise<boolean> = Promise.resolve(false);
  private tastoIndietro: Subscription | undefined;

  constructor(
    public variabili: VariabiliService,
    private fotoquarvi: FotoquarviService,
    private carrello: CarrelloService,
    private navController: NavController,
    private modalController: ModalController,
    private platform: Platform,
    private http: HttpClient,
    private rete: NetworkStatus,
    private schermo: KeepAwake,
  ) {}

  ngOnInit(): void {
    // The hardware back button does nothing while an order is on its way; the payment page sits on
    // top of this one, so the handler goes only when the checkout stack is left.
    this.tastoIndietro = this.platform.backButton.subscribeWithPriority(10, () => undefined);
    this.pronto = this.carrelloDaInviare().then((c) => {
      if (!c) void this.finito();
      return !!c;
    });
  }

  ngAfterViewInit(): void {
    void this.pronto.then((c) => {
      if (c) void this.inizializzaInvio();
    });
  }

  ngOnDestroy(): void {
    this.tastoIndietro?.unsubscribe();
  }

  get avanzamento(): number {
    return this.totaleOperazioni > 0 ? this.currentOperazione / this.totaleOperazioni : 0;
  }

  /** One attempt: network check, order creation, the pass and the completion check. */
  async inizializzaInvio(): Promise<void> {
    this.incompleto = false;
    this.riprova = false;
    void this.schermo.keepAwake().catch(() => undefined);
    this.totaleOperazioni = conteggioItem(this.carrello.dati);
    this.currentOperazione = 1;

    let stato: NetworkState;
    try {
      stato = await this.rete.getStatus();
    } catch (e) {
      log('--- stato della rete non disponibile', e);
      stato = { connected: false, connectionType: 'none' };
    }
    if (!stato.connected) {
      this.riprova = true;
      this.lasciaDormire();
    }
    if (stato.connectionType !== 'wifi' && !(await this.chiediSenzaWifi())) {
      this.riprova = true;
      this.lasciaDormire();
      return;
    }
    this.riprova = false;
    await this.creaOrdine();
  }

  /** Creates the order again (an earlier number travels in the cart) and, with its number, runs the pass. */
  async creaOrdine(): Promise<void> {
    let risposta: unknown = null;
    try {
      risposta = await firstValueFrom(this.fotoquarvi.creaOrdine('N'));
    } catch (e) {
      logError('--- creaOrdine non riuscito', e);
    }
    const numero = numeroOrdine(risposta);
    const carrello = this.carrello.dati;
    if (!numero || !carrello) {
      void this.fotoquarvi.erroreServer();
      void this.fotoquarvi.dismissLoading();
      this.riprova = true;
      return;
    }
    carrello.idOrdine = numero;
    void this.carrello.salva();
    await this.caricamentoFoto();
  }

  /** The pass: strictly one photo after the other, items and articles in cart order. */
  async caricamentoFoto(): Promise<void> {
    const carrello = this.carrello.dati;
    for (const articolo of carrello?.articoli ?? []) {
      for (const item of articolo?.items ?? []) {
        if (!item || item.inviata) continue;
        if (item.multi) await this.caricaAlbum(item, carrello!);
        else await this.caricaStampa(item, carrello!);
      }
    }
    const completo = await this.verificaInvioCompletatoPromise();
    this.statoCorrente = '';
    if (completo) {
      await this.goForward();
    } else {
      this.currOrdine = copiaProfonda(this.carrello.dati);
      this.incompleto = true;
    }
  }

  /** The photos a book's slots show; the others need not travel. */
  indiciFotoDaCaricare(item: ItemCarrello): ReturnType<typeof indiciFotoDaCaricare> {
    return indiciFotoDaCaricare(item['composizione']);
  }

  /** Whether the order server counts the order as complete; without its answer the local flags decide. */
  async verificaInvioCompletatoPromise(): Promise<boolean> {
    this.errore = false;
    const carrello = this.carrello.dati;
    if (!carrello) return false;
    let esito: EsitoVerificaInvio;
    try {
      esito = await firstValueFrom(this.fotoquarvi.verificaInviiOrdine(carrello));
    } catch (e) {
      logError('--- verifica invio non riuscita', e);
      return tuttiInviati(this.carrello.dati);
    }
    const rifiuto = testoErrore(esito);
    if (rifiuto !== null) {
      this.errore = true;
      void this.fotoquarvi.presentAlert({ header: 'FOTOQUARVI', message: rifiuto, buttons: ['Ok'] });
      const suo = (esito as { carrello?: unknown }).carrello;
      if (eCarrello(suo)) this.sostituisciCarrello(suo);
      return false;
    }
    this.sostituisciCarrello(esito as Carrello);
    return tuttiInviati(this.carrello.dati);
  }

  async goForward(): Promise<void> {
    await this.fotoquarvi.presentLoading();
    try {
      void this.carrello.salva();
      this.variabili.checkoutStep = PASSO_PAGAMENTO;
      await this.navController.navigateForward('/checkout' + PASSO_PAGAMENTO);
    } catch (e) {
      logError('--- naviga /checkout' + PASSO_PAGAMENTO, e);
    } finally {
      await this.fotoquarvi.dismissLoading();
    }
  }

  async finito(): Promise<void> {
    await this.fotoquarvi.presentLoading();
    try {
      await this.navController.navigateBack('/home');
    } catch (e) {
      logError('--- naviga /home', e);
    } finally {
      await this.fotoquarvi.dismissLoading();
    }
  }

  goCarrello(): void {
    void this.navController.navigateBack('/carrello');
  }

  /** The address of a print's preview in "thumb". */
  anteprimaStampa(item: ItemCarrello): string {
    return this.variabili.pathBase + this.variabili.cartellaThumb + '/' + ultimoSegmento(String(item['fotovisualizzata'] ?? ''));
  }

  anteprima(indirizzo: string): void {
    void this.openPreview(indirizzo);
  }

  async openPreview(img: string): Promise<void> {
    const modal = await this.modalController.create({
      component: ImageModalPage,
      componentProps: { img },
      htmlAttributes: { 'aria-label': 'Anteprima' },
    });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    log('--- anteprima chiusa', role);
  }

  // ---------------------------------------------------------------------------------------------

  /**
   * The cart service's cart; after a restart of the app on this page, the stored one, whose flags
   * say what already went up.
   */
  private async carrelloDaInviare(): Promise<Carrello | undefined> {
    if (!this.carrello.dati) await this.fotoquarvi.caricaMemoriaCarrello();
    const carrello = this.carrello.dati;
    return carrello && Array.isArray(carrello.articoli) ? carrello : undefined;
  }

  /** The question before sending without WiFi; a tap outside it counts as "Annulla". */
  private async chiediSenzaWifi(): Promise<boolean> {
    const alert = await this.variabili.presentAlert({
      header: this.variabili.testo('inviaOrdine.invio'),
      message: this.variabili.testo('inviaOrdine.nowifi'),
      buttons: [
        { text: this.variabili.testo('inviaOrdine.annulla'), role: 'cancel' },
        { text: this.variabili.testo('inviaOrdine.prosegui'), role: 'prosegui' },
      ],
    });
    const { role } = await alert.onDidDismiss();
    return role === 'prosegui';
  }

  private async caricaStampa(item: ItemCarrello, carrello: Carrello): Promise<void> {
    try {
      this.statoCorrente = this.variabili.testo('elaborazione.inizializzazione');
      const nome = nomeCopiaStampa(item);
      const file = await this.leggiCopia(nome);
      this.statoCorrente = this.variabili.testo('elaborazione.contattoilserver');
      await this.inviaFoto(file, nome, carrello, item.idItem);
      this.statoCorrente = this.variabili.testo('elaborazione.fotoinviata');
      this.avanza();
      item.inviata = true;
      void this.carrello.salva();
    } catch (e) {
      this.avanza();
      logError('--- errore di elaborazione ', e);
      item.inviata = false;
    }
  }

  private async caricaAlbum(item: ItemCarrello, carrello: Carrello): Promise<void> {
    const posate = this.indiciFotoDaCaricare(item);
    const elenco = item['fotoElenco'];
    const liste: [unknown, number[]][] = [
      [elenco?.copertina, posate.copertina],
      [elenco?.album, posate.pagine],
    ];
    let riuscito = true;
    let inLavoro: { inviata?: boolean } | undefined;
    try {
      for (const [lista, indici] of liste) {
        if (!Array.isArray(lista)) continue;
        for (let i = 0; i < lista.length; i++) {
          const foto = lista[i];
          if (!foto || typeof foto !== 'object') continue;
          if (!indici.includes(i)) {
            foto.inviata = true;
            continue;
          }
          if (foto.inviata) continue;
          inLavoro = foto;
          this.statoCorrente = this.variabili.testo('elaborazione.inizializzazione');
          const nome = nomeCopiaAlbum(foto);
          const file = await this.leggiCopia(nome);
          this.statoCorrente = this.variabili.testo('elaborazione.contattoilserver');
          try {
            await this.inviaFoto(file, nome, carrello, item.idItem);
            foto.inviata = true;
          } catch (e) {
            logError('--- errore di elaborazione ', e);
            foto.inviata = false;
            riuscito = false;
          }
          inLavoro = undefined;
          this.statoCorrente = this.variabili.testo('elaborazione.fotoinviata');
          this.avanza();
        }
      }
      item.inviata = riuscito;
    } catch (e) {
      // A copy that cannot be read: the rest of the book waits for the next attempt, and the photo
      // that failed shows in the list of those missing.
      this.avanza();
      logError('--- errore di elaborazione ', e);
      if (inLavoro) inLavoro.inviata = false;
      item.inviata = false;
    }
    void this.carrello.salva();
  }

  /** The bytes of a copy in "copia", read through its web-view address. */
  private async leggiCopia(nome: string): Promise<Blob> {
    if (!nome) throw new Error('photo without a copy name');
    const { uri } = await this.fs.stat({ path: this.variabili.cartellaCopiaFoto + '/' + nome, directory: Directory.External });
    return this.fotoquarvi.readAsBlobNew(uri.startsWith('file://') ? uri : 'file://' + uri);
  }

  private inviaFoto(file: Blob, nome: string, carrello: Carrello, idItem: number): Promise<unknown> {
    const corpo = corpoUpload(
      file,
      nome,
      String(carrello.idOrdine ?? ''),
      String(carrello.negozio?.cartella ?? ''),
      idItem,
    );
    return firstValueFrom(
      this.http
        .post(this.variabili.urlApi + 'uploadImage.aspx', corpo)
        .pipe(this.limiti.entro('uploadImage.aspx', this.limiti.upload(file.size))),
    );
  }

  private avanza(): void {
    if (this.currentOperazione < this.totaleOperazioni) this.currentOperazione++;
  }

  /** The order server's cart takes the place of ours, in memory and stored (without the credential). */
  private sostituisciCarrello(suo: Carrello): void {
    this.carrello.dati = copiaProfonda(suo);
    void this.carrello.salva();
  }

  private lasciaDormire(): void {
    void this.schermo.allowSleep().catch(() => undefined);
  }
}
