import { Component, ElementRef, OnDestroy, OnInit, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { Animation, AnimationController, LoadingController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

import { euro } from '../../core/utils/euro';
import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { linkToccato } from '../../core/dialogs/link-toccato';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { log, logError } from '../../core/utils/log';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { MapsLauncher } from '../../core/platform/maps-launcher';
import { SystemOpener } from '../../core/platform/system-opener';
import { VariabiliService } from '../../core/wire/variabili.service';
import { ContattoNegozio, Ordine, RigaOrdine, RispostaContatti } from '../account.modelli';
import { cercaNegozio, importoLista, indirizzoOrdine, numero, righe, rigaPagamento, totaleDettaglio } from './ordini.regole';

const LIMITE_LOADING_MS = 60000;
const DURATA_PANNELLO_MS = 500;

/**
 * The logged-in customer's orders and, over them, one order's detail. Opened as a dialog from the
 * account menu or by a tapped push notification.
 */
@Component({
  selector: 'app-ordini',
  templateUrl: './ordini.page.html',
  styleUrls: ['./ordini.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class OrdiniPage implements OnInit, OnDestroy {
  @ViewChild('pannello', { static: true }) pannello!: ElementRef<HTMLElement>;

  ordini: Ordine[] = [];
  hasData = false;
  negozi: RispostaContatti | undefined;
  ordine: Ordine | undefined;
  dettaglioOrdine: RigaOrdine[] = [];
  negozio: ContattoNegozio | undefined;
  totale = 0;
  isDettaglio = false;
  /** The panel is moving in or out. */
  inMovimento = false;

  readonly importo = euro;
  readonly importoLista = importoLista;
  readonly rigaPagamento = rigaPagamento;

  private animazioneDettaglio: Animation | undefined;
  private loading: HTMLIonLoadingElement | undefined;
  private richieste = new Subscription();
  private dettaglioInCorso: Subscription | undefined;
  private chiusa = false;
  private dialogo: DialogoProprio;

  constructor(
    private fotoQuarvi: FotoquarviService,
    private variabili: VariabiliService,
    private loadingController: LoadingController,
    private animationCtrl: AnimationController,
    private opener: SystemOpener,
    private mappe: MapsLauncher,
    elemento: ElementRef<HTMLElement>,
  ) {
    this.dialogo = DialogoProprio.attornoA(elemento);
  }

  ngOnInit(): void {
    this.animazioneDettaglio = this.animationCtrl
      .create()
      .addElement(this.pannello.nativeElement)
      .duration(DURATA_PANNELLO_MS)
      .easing('linear')
      .fill('both')
      .keyframes([
        { offset: 0, transform: 'translateX(100%)' },
        { offset: 0.9, transform: 'translateX(-5%)' },
        { offset: 1, transform: 'translateX(0)' },
      ]);
    void this.caricaOrdini();
  }

  ngOnDestroy(): void {
    this.chiusa = true;
    this.richieste.unsubscribe();
    this.dettaglioInCorso?.unsubscribe();
    void this.chiudiLoading();
    this.animazioneDettaglio?.destroy();
  }

  async caricaOrdini(): Promise<void> {
    await this.presentLoading();
    if (this.chiusa) return void this.chiudiLoading();
    this.richieste.add(
      this.fotoQuarvi.caricaContatti<RispostaContatti>().subscribe({
        next: (contatti) => {
          this.negozi = copiaProfonda(contatti);
          this.chiediOrdini();
        },
        // Without the contact file the detail only lacks the chat and telephone buttons.
        error: () => this.chiediOrdini(),
      }),
    );
  }

  leggiDettaglio(ordine: Ordine): void {
    if (this.isDettaglio || this.inMovimento) return;
    this.dettaglioInCorso?.unsubscribe();
    this.dettaglioInCorso = this.fotoQuarvi.dettaglioOrdine<RigaOrdine>(ordine.id).subscribe({
      next: (risposta) => {
        const linee = righe<RigaOrdine>(risposta);
        if (this.chiusa || this.isDettaglio || this.inMovimento || linee.length === 0) return;
        this.negozio = cercaNegozio(this.negozi, linee[0].cartella);
        this.dettaglioOrdine = linee;
        this.ordine = copiaProfonda(ordine);
        this.totale = totaleDettaglio(ordine);
        void this.muoviPannello(true);
      },
      error: () => {
        if (!this.chiusa) void this.fotoQuarvi.erroreServer();
      },
    });
  }

  async chiudi(): Promise<void> {
    if (this.inMovimento) return;
    if (this.isDettaglio) {
      await this.muoviPannello(false);
      this.negozio = undefined;
      return;
    }
    await this.dialogo.chiudi();
  }

  tracking(indirizzo: string | undefined): void {
    if (indirizzo) this.opener.open(indirizzo);
  }

  aprilink(indirizzo: string | undefined): void {
    this.opener.open(indirizzo);
  }

  /** The pickup shop's address: navigation to the shop when its contact card gives the point. */
  navigaNegozio(): void {
    if (this.negozio) this.mappe.navigate(this.negozio.lat, this.negozio.lng);
  }

  apriLinkInterno(evento: Event): void {
    const link = linkToccato(evento);
    if (link !== null) this.opener.open(link);
  }

  get indirizzo(): { riga1: string; riga2: string } {
    return this.ordine ? indirizzoOrdine(this.ordine, this.dettaglioOrdine[0]) : { riga1: '', riga2: '' };
  }

  get conSpedizione(): boolean {
    return !!this.ordine && numero(this.ordine.spedizione) > 0;
  }

  get casa(): boolean {
    return this.ordine?.spedizioneco === 'casa';
  }

  async presentLoading(): Promise<void> {
    this.loading = await this.loadingController.create({
      message: this.variabili.testo('messaggi.attendi', 'Un attimo...'),
      translucent: true,
      duration: LIMITE_LOADING_MS,
    });
    await this.loading.present();
  }

  private chiediOrdini(): void {
    if (this.chiusa) return;
    // A tapped notification may race the start-up check that logs the customer out.
    if (!this.variabili.utente) {
      log('--- storico ordini senza cliente');
      void this.chiudiLoading();
      return;
    }
    this.richieste.add(
      this.fotoQuarvi.elencoOrdini<Ordine>().subscribe({
        next: (risposta) => {
          void this.chiudiLoading();
          if (risposta) {
            this.ordini = righe<Ordine>(risposta);
            this.hasData = true;
          }
        },
        error: (e) => {
          logError('--- elenco ordini non riuscito', e);
          void this.fotoQuarvi.erroreServer();
          void this.chiudiLoading();
        },
      }),
    );
  }

  private async muoviPannello(dentro: boolean): Promise<void> {
    if (!this.animazioneDettaglio) return;
    this.inMovimento = true;
    try {
      await this.animazioneDettaglio.direction(dentro ? 'normal' : 'reverse').play();
    } finally {
      this.inMovimento = false;
    }
    this.isDettaglio = dentro;
  }

  private async chiudiLoading(): Promise<void> {
    await this.loading?.dismiss().catch(() => undefined);
  }
}
