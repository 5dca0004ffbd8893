import { Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { LoadingController, ModalController, ModalOptions, NavController } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';
import Swiper from 'swiper';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { log, logError } from '../../core/utils/log';
import { ArticoloCarrello, Carrello } from '../../core/models/carrello';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { euro } from '../../core/utils/euro';
import { IndicatoreAttesa } from '../../core/dialogs/indicatore-attesa';
import { ArticoloSuggerito } from '../../core/models/catalogo';
import { Negozio, Parametri } from '../../core/models/risposte';
import { finoAllaChiusura, UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';
import { SelezioneMPage } from '../../photobook/editor/selezione-m.page';
import { SelezionePage } from '../../catalogue/selezione/selezione.page';
import { CarrelloItemModalPage } from '../carrello-item-modal/carrello-item-modal.page';
import { QtaArticoloNoFotoPage } from '../qta-articolo-no-foto/qta-articolo-no-foto.page';
import {
  articoloPerSuggerimenti,
  itemSuggerimento,
  passoCheckout,
  primoPrezzo,
  sottoMinimo,
} from './carrello.regole';


/**
 * The cart: its articles, pickup or home delivery, the totals and the way into the checkout. It shows
 * the cart service's own record, so whatever a sheet or a dialog changes shows at once.
 */
@Component({
  selector: 'app-carrello',
  templateUrl: './carrello.page.html',
  styleUrls: ['./carrello.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CarrelloPage implements OnInit, OnDestroy {
  /** The cart service's record itself, not a copy; absent while there is no cart. */
  carrello: Carrello | undefined;

  /** The suggestions on show; the sheet is open while they are set. */
  datiCrossSelling: ArticoloSuggerito[] | undefined;
  currCrossellingIdx = -1;
  totCrossellingIdx = 0;
  /** The carousel, once it has reported that it is ready; the arrows wait for it. */
  slides: Swiper | undefined;

  readonly importo = euro;
  readonly primoPrezzo = primoPrezzo;

  /** The stored cart has been read; until then the page shows its header only. */
  private ripristinato = false;
  /** The page came into view before the stored cart was read: the suggestions wait for it. */
  private suggerimentiInAttesa = false;
  /** "Procedi" is on its way (the delivery store may be asked for first): a second tap waits. */
  private readonly checkoutInCorso = new UnoAllaVolta();
  /** The article sheet or the emptying question is open: a second tap opens no second one. */
  private readonly aperto = new UnoAllaVolta();

  constructor(
    public variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    public carrelloS: CarrelloService,
    private modalController: ModalController,
    private loadingController: LoadingController,
    private navController: NavController,
    private zone: NgZone,
  ) {}

  @ViewChild('carosello') set carosello(elemento: ElementRef<HTMLElement> | undefined) {
    if (elemento) this.creaCarosello(elemento.nativeElement);
    else this.distruggiCarosello();
  }

  ngOnInit(): void {
    this.fotoQuarvi
      .caricaMemoriaCarrello()
      .catch((e) => logError('--- carrello non ripristinato', e))
      .then(() => {
        this.ripristinato = true;
        this.inizializzaView();
        if (this.suggerimentiInAttesa) {
          this.suggerimentiInAttesa = false;
          this.crossSelling();
        }
      });
  }

  ionViewWillEnter(): void {
    if (this.ripristinato) this.crossSelling();
    else this.suggerimentiInAttesa = true;
  }

  ngOnDestroy(): void {
    this.distruggiCarosello();
  }

  get mostraContenuto(): boolean {
    return this.ripristinato && !!this.carrello;
  }

  get minimoOrdine(): number {
    return Number(this.variabili.parametri?.minimoordine) || 0;
  }

  get sottoMinimo(): boolean {
    return !!this.carrello && sottoMinimo(this.carrello.totale, this.minimoOrdine);
  }

  /** Takes the cart, stores it and selects pickup, the default of every new cart page. */
  inizializzaView(): void {
    this.carrello = this.carrelloS.dati;
    this.fotoQuarvi.impostaMemoriaRiavvio();
    this.selezionaRitiro();
  }

  setRitiro(): void {
    this.carrelloS.setRitirato(this.variabili.parametri);
  }

  setSpedizione(): void {
    if (!this.carrello || this.sottoMinimo) return;
    this.carrelloS.setSpedito();
  }

  async checkout(): Promise<void> {
    await this.checkoutInCorso.esegui(() => this.procedi());
  }

  private async procedi(): Promise<void> {
    const carrello = this.carrello;
    if (!carrello || (!carrello.spedito && !carrello.ritirato)) return;
    if (carrello.spedito) {
      const negozio = await this.negozioSpedizioni();
      if (!negozio) {
        await this.fotoQuarvi.erroreServer();
        return;
      }
      carrello.negozio = copiaProfonda(negozio);
      // The stored copy follows, so that a restart before the next page still knows the store.
      void this.carrelloS.salva();
    }
    const passo = passoCheckout(!!carrello.spedito, !!this.variabili.utente);
    this.variabili.checkoutStep = passo;
    await this.fotoQuarvi.presentLoading();
    try {
      await this.navController.navigateForward('/checkout' + passo);
    } catch (e) {
      logError('--- naviga /checkout' + passo, e);
    } finally {
      await this.fotoQuarvi.dismissLoading();
    }
  }

  /**
   * The store that serves home delivery. The start-up loads it; an app opened straight at the cart
   * (a reload in the browser) has skipped that, so it is asked for here.
   */
  private async negozioSpedizioni(): Promise<Negozio | undefined> {
    if (!this.variabili.negozioSpedizioni) {
      try {
        const risposta = await firstValueFrom(this.fotoQuarvi.caricaNegozi('spedizione'));
        if (risposta.punti[0]) this.variabili.negozioSpedizioni = risposta.punti[0];
      } catch (e) {
        logError('--- negozio delle spedizioni non caricato', e);
      }
    }
    return this.variabili.negozioSpedizioni;
  }

  async tornaCategorie(): Promise<void> {
    const attesa = new IndicatoreAttesa(this.loadingController, this.variabili, 'limite');
    await attesa.mostra();
    try {
      await this.navController.navigateBack('/home');
    } catch (e) {
      logError('--- naviga /home', e);
    } finally {
      await attesa.chiudi();
    }
  }

  home(): void {
    void this.navController.navigateRoot('/home');
  }

  async reset(): Promise<void> {
    if (!this.carrello) return;
    await this.aperto.esegui(() =>
      finoAllaChiusura(
        this.variabili.presentAlert({
          header: this.variabili.testo('carrello.titolosvuota'),
          message: this.variabili.testo('carrello.testosvuota'),
          buttons: [
            { text: this.variabili.testo('carrello.annulla'), role: 'cancel' },
            { text: this.variabili.testo('carrello.svuota'), handler: () => void this.carrelloVuoto() },
          ],
        }),
      ),
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Options sheet and editors

  async opzioni(articolo: ArticoloCarrello): Promise<void> {
    await this.aperto.esegui(() => this.apriOpzioni(articolo));
  }

  private async apriOpzioni(articolo: ArticoloCarrello): Promise<void> {
    const modal = await this.modalController.create({
      component: CarrelloItemModalPage,
      componentProps: { articolo },
      htmlAttributes: { 'aria-label': articolo.nome },
      cssClass: 'modaleOpzioni',
      backdropDismiss: true,
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ArticoloCarrello>();
    log('--- risposta da CarrelloItemModalPage: ', data ? { id: data.id } : data);
    if (!this.carrelloS.pieno()) {
      await this.carrelloVuoto();
      return;
    }
    if (data) await this.modifica(data);
  }

  /** Emptied, or the last article gone: nothing stays stored, and the customer goes back to the catalogue. */
  private async carrelloVuoto(): Promise<void> {
    await this.carrelloS.resetCarrello(true);
    this.carrello = undefined;
    await this.tornaCategorie();
  }

  async modifica(articolo: ArticoloCarrello): Promise<void> {
    if (articolo.nofoto) {
      await this.modificaNoFoto(articolo);
    } else if (Number(articolo.items?.[0]?.multi) === 1) {
      await this.modificaMulti(articolo);
    } else {
      await this.modificaStampe(articolo);
    }
  }

  async modificaNoFoto(articolo: ArticoloCarrello): Promise<void> {
    await this.apriEditor(articolo, QtaArticoloNoFotoPage, 'QtaArticoloNoFotoPage', { articolo }, { breakpoints: [0, 0.5], initialBreakpoint: 0.5 });
  }

  /**
   * A photo book is changed in its editor, opened on the live item: the editor works on copies and
   * replaces the item only when the customer confirms.
   */
  async modificaMulti(articolo: ArticoloCarrello): Promise<void> {
    await this.apriEditor(articolo, SelezioneMPage, 'SelezioneMPage', { articoloMod: articolo.items[0], indiceItem: 0 });
  }

  /** The prints of the article, in the selection page opened on the live cart article. */
  private async modificaStampe(articolo: ArticoloCarrello): Promise<void> {
    await this.apriEditor(articolo, SelezionePage, 'SelezionePage', { articoloMod: articolo });
  }

  /** One article's editor over the cart, closed only by its own buttons; the cart follows what it changed. */
  private async apriEditor(
    articolo: ArticoloCarrello,
    component: ModalOptions['component'],
    nome: string,
    componentProps: ModalOptions['componentProps'],
    altre: Partial<ModalOptions> = {},
  ): Promise<void> {
    const modal = await this.modalController.create({
      component,
      componentProps,
      htmlAttributes: { 'aria-label': articolo.nome },
      backdropDismiss: false,
      ...altre,
    });
    await modal.present();
    const risposta = await modal.onDidDismiss();
    log(`--- risposta da ${nome}: `, risposta.role);
    await this.dopoModifica();
  }

  /**
   * After an editor: the editors change the article in place, so the cart is priced again (which
   * also charges the chosen delivery mode's fee again) before it is shown and stored.
   */
  private async dopoModifica(): Promise<void> {
    if (!this.carrelloS.pieno()) {
      // The last prints were removed in the editor: no empty cart stays stored either.
      await this.carrelloVuoto();
      return;
    }
    this.carrelloS.calcolaPrezziSpedizioni();
    this.carrello = this.carrelloS.dati;
    this.fotoQuarvi.impostaMemoriaRiavvio();
    if (!this.carrello?.spedito) this.selezionaRitiro();
  }

  /**
   * Pickup with the handling fee of the parameters; parameters whose fee is 0 count as not loaded and
   * are asked for again. A failed request leaves the cart as it is.
   */
  private selezionaRitiro(): void {
    const parametri: Parametri | undefined = this.variabili.parametri;
    if (parametri && Number(parametri.spese) !== 0) {
      this.carrelloS.setRitirato(parametri);
      return;
    }
    this.fotoQuarvi.leggiParametri().subscribe({
      next: (nuovi) => {
        this.variabili.parametri = nuovi;
        this.carrelloS.setRitirato(nuovi);
      },
      error: () => undefined,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Suggestions

  crossSelling(): void {
    const corrente = this.variabili.articoloCorrente;
    if (!corrente) return;
    const articolo = articoloPerSuggerimenti(this.carrello, corrente.id);
    if (!articolo) return;
    this.totCrossellingIdx = 0;
    this.fotoQuarvi.crossSelling(articolo).subscribe({
      next: (lista) => {
        if (!Array.isArray(lista) || lista.length === 0) return;
        this.datiCrossSelling = copiaProfonda(lista);
        this.totCrossellingIdx = lista.length;
        this.currCrossellingIdx = 0;
      },
      error: () => (this.datiCrossSelling = undefined),
    });
  }

  slideAvanti(): void {
    const s = this.slides;
    if (!s) return;
    s.allowSlideNext = true;
    s.slideNext();
    this.currCrossellingIdx = s.activeIndex;
  }

  slideIndietro(): void {
    const s = this.slides;
    if (!s) return;
    s.allowSlidePrev = true;
    s.slidePrev();
    this.currCrossellingIdx = s.activeIndex;
  }

  onSlideChange(): void {
    if (this.slides) this.currCrossellingIdx = this.slides.activeIndex;
  }

  /** "No grazie": no suggestions are asked again until another article becomes current. */
  chiudiCrosselling(): void {
    this.datiCrossSelling = undefined;
    this.variabili.articoloCorrente = undefined;
  }

  aggiungiCrossSelling(suggerimento: ArticoloSuggerito): void {
    const item = itemSuggerimento(suggerimento, this.fotoQuarvi.lastIdItem++);
    this.carrelloS.addItemNoFotoCarrello(copiaProfonda(item));
    this.chiudiCrosselling();
  }

  private creaCarosello(elemento: HTMLElement): void {
    this.distruggiCarosello();
    new Swiper(elemento, {
      loop: false,
      observer: true,
      observeParents: true,
      on: {
        init: (s) => this.zone.run(() => (this.slides = s)),
        slideChangeTransitionEnd: () => this.zone.run(() => this.onSlideChange()),
      },
    });
  }

  private distruggiCarosello(): void {
    this.slides?.destroy(true, false);
    this.slides = undefined;
  }
}
