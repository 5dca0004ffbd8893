import { AfterViewInit, Component, OnDestroy, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { ModalController, NavController, Platform } from '@ionic/angular/lazy';
import { Subscription, firstValueFrom } from 'rxjs';

import { ImageModalPage } from '../../catalogue/image-modal/image-modal.page';
import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { log, logError } from '../../core/utils/log';
import { Carrello, ItemCarrello } from '../../core/models/carrello';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { EsitoVerificaInvio } from '../../core/models/risposte';
import { ultimoSegmento } from '../../core/photos/nomi-file';
import { KeepAwake } from '../../core/platform/keep-awake';
import { NetworkState, NetworkStatus } from '../../core/platform/network-status';
import { UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';
import { ImportiNonValidi, eCarrello, numeroOrdine, testoErrore } from '../../core/wire/verifica-risposte';
import { conteggioItem, fotoDi, indiciFotoDaCaricare, tuttiInviati } from './invio-foto';
import { InvioFotoService } from './invio-foto.service';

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
  changeDetection: ChangeDetectionStrategy.Eager,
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

  private readonly invio = inject(InvioFotoService);
  private readonly anteprimaAperta = new UnoAllaVolta();
  /** Settles once the cart is at hand: true when there is one to send. */
  private pronto: Promise<boolean> = Promise.resolve(false);
  private tastoIndietro: Subscription | undefined;

  constructor(
    public variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private carrelloS: CarrelloService,
    private navController: NavController,
    private modalController: ModalController,
    private platform: Platform,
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
    this.totaleOperazioni = conteggioItem(this.carrelloS.dati);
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
      risposta = await firstValueFrom(this.fotoQuarvi.creaOrdine('N'));
    } catch (e) {
      logError('--- creaOrdine non riuscito', e);
    }
    const numero = numeroOrdine(risposta);
    const carrello = this.carrelloS.dati;
    if (!numero || !carrello) {
      void this.fotoQuarvi.erroreServer();
      void this.fotoQuarvi.dismissLoading();
      this.riprova = true;
      return;
    }
    carrello.idOrdine = numero;
    void this.carrelloS.salva();
    await this.caricamentoFoto();
  }

  /** The pass: strictly one photo after the other, items and articles in cart order. */
  async caricamentoFoto(): Promise<void> {
    const carrello = this.carrelloS.dati;
    if (carrello) {
      await this.invio.inviaFotoCarrello(carrello, {
        stato: (testo) => (this.statoCorrente = testo),
        avanza: () => this.avanza(),
      });
    }
    const completo = await this.verificaInvioCompletatoPromise();
    this.statoCorrente = '';
    if (this.riprova) return;
    if (completo) {
      await this.goForward();
    } else {
      this.currOrdine = copiaProfonda(this.carrelloS.dati);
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
    const carrello = this.carrelloS.dati;
    if (!carrello) return false;
    let esito: EsitoVerificaInvio;
    try {
      esito = await firstValueFrom(this.fotoQuarvi.verificaInviiOrdine(carrello));
    } catch (e) {
      logError('--- verifica invio non riuscita', e);
      if (e instanceof ImportiNonValidi) {
        // The server's amounts for this order cannot be trusted: nothing goes on towards a payment.
        void this.fotoQuarvi.erroreServer();
        this.riprova = true;
        this.lasciaDormire();
        return false;
      }
      return tuttiInviati(this.carrelloS.dati);
    }
    const rifiuto = testoErrore(esito);
    if (rifiuto !== null) {
      this.errore = true;
      void this.fotoQuarvi.presentAlert({ header: 'FOTOQUARVI', message: rifiuto, buttons: ['Ok'] });
      const suo = (esito as { carrello?: unknown }).carrello;
      if (eCarrello(suo)) this.sostituisciCarrello(suo);
      return false;
    }
    this.sostituisciCarrello(esito as Carrello);
    return tuttiInviati(this.carrelloS.dati);
  }

  async goForward(): Promise<void> {
    await this.fotoQuarvi.presentLoading();
    try {
      void this.carrelloS.salva();
      this.variabili.checkoutStep = PASSO_PAGAMENTO;
      await this.navController.navigateForward('/checkout' + PASSO_PAGAMENTO);
    } catch (e) {
      logError('--- naviga /checkout' + PASSO_PAGAMENTO, e);
    } finally {
      await this.fotoQuarvi.dismissLoading();
    }
  }

  async finito(): Promise<void> {
    await this.fotoQuarvi.presentLoading();
    try {
      await this.navController.navigateBack('/home');
    } catch (e) {
      logError('--- naviga /home', e);
    } finally {
      await this.fotoQuarvi.dismissLoading();
    }
  }

  /** The address of a print's preview in "thumb". */
  anteprimaStampa(item: ItemCarrello): string {
    return this.variabili.pathBase + this.variabili.cartellaThumb + '/' + ultimoSegmento(String(item['fotovisualizzata'] ?? ''));
  }

  anteprima(indirizzo: string): void {
    void this.openPreview(indirizzo);
  }

  /** One preview at a time: a double tap on a print opens it once. */
  async openPreview(img: string): Promise<void> {
    await this.anteprimaAperta.esegui(async () => {
      const modal = await this.modalController.create({
        component: ImageModalPage,
        componentProps: { img },
        htmlAttributes: { 'aria-label': 'Anteprima' },
      });
      await modal.present();
      const { role } = await modal.onDidDismiss();
      log('--- anteprima chiusa', role);
    });
  }

  // ---------------------------------------------------------------------------------------------

  /**
   * The cart service's cart; after a restart of the app on this page, the stored one, whose flags
   * say what already went up.
   */
  private async carrelloDaInviare(): Promise<Carrello | undefined> {
    if (!this.carrelloS.dati) await this.fotoQuarvi.caricaMemoriaCarrello();
    const carrello = this.carrelloS.dati;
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

  private avanza(): void {
    if (this.currentOperazione < this.totaleOperazioni) this.currentOperazione++;
  }

  /** The order server's cart takes the place of ours, in memory and stored (without the credential). */
  private sostituisciCarrello(suo: Carrello): void {
    this.carrelloS.dati = copiaProfonda(suo);
    void this.carrelloS.salva();
  }

  private lasciaDormire(): void {
    void this.schermo.allowSleep().catch(() => undefined);
  }
}
