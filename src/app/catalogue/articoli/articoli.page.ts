import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { Animation, AnimationController, IonModal, LoadingController, NavController } from '@ionic/angular/lazy';
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { log, logError } from '../../core/utils/log';
import { MultiImage } from '../../core/models/album';
import { nuovoItemNoFoto } from '../../core/models/carrello';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { Articolo } from '../../core/models/catalogo';
import { SystemOpener } from '../../core/platform/system-opener';
import { StorageService } from '../../core/wire/storage.service';
import { VariabiliService } from '../../core/wire/variabili.service';
import { animazioneGuidata, coloreRgbPrimario, progressoScroll } from '../animazione-testata';
import { euro } from '../../core/utils/euro';
import { rangeFascia } from '../../core/utils/fasce';
import { calcoloMinMaxFoto, righePrezzoMulti } from '../catalogo-prezzi';
import { riferimentoOverlay } from '../categorie/risorse-articolo';
import { FotoTileService, indirizzoServer } from '../components/foto-tile.service';
import { IndicatoreAttesa } from '../../core/dialogs/indicatore-attesa';

/** A row of the tier table. */
interface RigaFascia {
  range: string;
  descrizione: string;
  prezzo: string;
}

function stessoId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && Number(a) === Number(b);
}

/** One article: pictures, description, times, prices, and the road to photos or to the cart. */
@Component({
  selector: 'app-articoli',
  templateUrl: './articoli.page.html',
  styleUrls: ['./articoli.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ArticoliPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly indicatore: IndicatoreAttesa;
  Dati: Articolo | undefined;
  foto = '';
  quantita = 1;
  minFotoProdotto = 0;
  maxFotoProdotto = 0;
  pulsanteDaSalvataggio = false;

  /** The photo-book data in `Multi` belong to this article: only then can the editor open. */
  multiPronto = false;
  righePrezzoMulti: string[] = [];
  righeFasce: RigaFascia[] = [];
  mostraTitolo = false;
  qtaAperta = false;
  /** The carousel's slides after the main picture, as the categories page left them. */
  altreFoto: string[] = [];
  readonly euro = euro;
  readonly NBSP = '\u00a0';

  @ViewChild('testata', { read: ElementRef }) testata?: ElementRef<HTMLElement>;
  @ViewChild('carosello') carosello?: ElementRef<HTMLElement>;
  @ViewChild(IonModal) foglioQta?: IonModal;

  private animazione: Animation | undefined;
  private swiper: Swiper | undefined;

  constructor(
    private variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private carrelloS: CarrelloService,
    private storage: StorageService,
    private fotoTile: FotoTileService,
    private opener: SystemOpener,
    private animationCtrl: AnimationController,
    private loadingCtrl: LoadingController,
    private navCtrl: NavController,
  ) {
    this.indicatore = new IndicatoreAttesa(this.loadingCtrl, this.variabili, 'breve');
  }

  get multi(): boolean {
    return Number(this.Dati?.multi) === 1;
  }

  ngOnInit(): void {
    const articolo = this.variabili.articoloCorrente as Articolo | undefined;
    if (!articolo) {
      this.navCtrl.navigateRoot('categorie');
      return;
    }
    this.Dati = articolo;
    // Reached from the home page or a suggestion, the extra pictures are still plain server names.
    this.altreFoto = (Array.isArray(articolo.altrefoto) ? articolo.altrefoto.filter((f) => typeof f === 'string') : [])
      .map((f) => (/[:/]/.test(f) ? f : indirizzoServer(this.variabili.urlFileArticoli, f)));
    this.righeFasce = this.calcolaRigheFasce(articolo);
    this.caricaFoto(articolo);
    if (this.multi) {
      this.caricaMulti(articolo);
    }
  }

  ngAfterViewInit(): void {
    if (this.testata) {
      const rgb = coloreRgbPrimario();
      this.animazione = animazioneGuidata(
        this.animationCtrl,
        this.testata.nativeElement,
        'backgroundColor',
        `rgba(${rgb}, 0)`,
        `rgba(${rgb}, 1)`,
        'ease-in',
      );
    }
    if (this.carosello) {
      this.swiper = new Swiper(this.carosello.nativeElement, {
        modules: [Autoplay],
        loop: true,
        autoplay: true,
      });
    }
  }

  ionViewWillEnter(): void {
    this.verificaSalvataggio();
  }

  ngOnDestroy(): void {
    this.animazione?.destroy();
    this.swiper?.destroy(true, false);
  }

  /** The cached main picture, else the server's copy. */
  private async caricaFoto(articolo: Articolo): Promise<void> {
    const locale = await this.fotoTile.indirizzoInCache(articolo.crc, articolo.foto);
    this.foto = locale ?? (articolo.foto ? indirizzoServer(this.variabili.urlFileArticoli, articolo.foto) : '');
  }

  private async caricaMulti(articolo: Articolo): Promise<void> {
    await this.indicatore.mostra();
    this.fotoQuarvi.caricaMulti(articolo.id).subscribe({
      next: (risposta) => this.impostaMulti(copiaProfonda(risposta.MultiImage)),
      error: () => {
        const elenco = this.variabili.catalogoMultiCorrente?.MultiImage;
        const voce = Array.isArray(elenco) ? elenco.find((m: MultiImage) => stessoId(m?.id, articolo.id)) : undefined;
        this.impostaMulti(voce);
      },
    });
  }

  private impostaMulti(multi: MultiImage | undefined): void {
    if (multi) {
      this.variabili.Multi = multi;
      const limiti = calcoloMinMaxFoto(multi);
      this.minFotoProdotto = limiti.min;
      this.maxFotoProdotto = limiti.max;
      this.righePrezzoMulti = righePrezzoMulti(this.Dati?.nome ?? '', multi);
      this.multiPronto = true;
    } else {
      // Without this book's data the editor cannot open; the customer is told the server failed.
      log("--- nessun dato fotolibro per l'articolo", this.Dati?.id);
      this.fotoQuarvi.erroreServer();
    }
    void this.indicatore.chiudi();
  }

  async verificaSalvataggio(): Promise<void> {
    try {
      const store = await this.storage.store;
      const salvato = await store.get('salvataggio');
      if (salvato) {
        this.pulsanteDaSalvataggio = stessoId(salvato.id, this.Dati?.id);
      }
    } catch (e) {
      log('--- fotolibro salvato non leggibile', e);
    }
  }

  private calcolaRigheFasce(articolo: Articolo): RigaFascia[] {
    const prezzi = Array.isArray(articolo.prezzi) ? articolo.prezzi : [];
    const t = (k: string) => this.variabili.testo(k, '');
    return prezzi.map((f, i) => ({
      range: rangeFascia(prezzi, i, this.multi, !!articolo.nofoto, t),
      descrizione: String(f?.descrizione ?? ''),
      prezzo: euro(f?.prezzo),
    }));
  }

  /** The header turns opaque over 200 pixels; past them it shows the name. */
  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const p = event.detail?.scrollTop ?? 0;
    this.animazione?.progressStep(progressoScroll(p, 200));
    const mostra = p > 200;
    if (mostra !== this.mostraTitolo) this.mostraTitolo = mostra;
  }

  /** Links inside the server's description go to the system, never in place of the app. */
  apriLink(evento: MouseEvent): void {
    const link = (evento.target as HTMLElement | null)?.closest?.('a');
    if (!link) return;
    evento.preventDefault();
    this.opener.open(link.getAttribute('href'));
  }

  vaiASelezione(): void {
    if (!this.Dati || (this.multi && !this.multiPronto)) return;
    const copia = copiaProfonda(this.Dati);
    this.completaOverlay(copia);
    this.variabili.articoloCorrente = copia;
    const rotta = this.multi ? '/selezioneM' : '/selezione';
    this.navCtrl.navigateForward(rotta).catch((e) => logError('--- naviga ' + rotta, e));
  }

  /**
   * An article reached without its categories page (from the home page) has no overlay address
   * yet: the print item needs one, so it gets the server's copy.
   */
  private completaOverlay(articolo: Articolo): void {
    if (articolo.overlayPath) return;
    const rif = riferimentoOverlay(articolo.overlay, this.variabili.urlFileArticoli);
    if (rif === null) return;
    if ('indirizzo' in rif) {
      articolo.overlayPath = rif.indirizzo;
    } else {
      articolo.overlay = rif.nome;
      articolo.overlayPath = this.variabili.urlFileArticoli + rif.nome;
    }
  }

  apriSalvataggio(): void {
    if (!this.multiPronto) return;
    this.navCtrl.navigateForward('/selezioneM/1').catch((e) => logError('--- naviga /selezioneM/1', e));
  }

  apriQuantita(): void {
    this.qtaAperta = true;
  }

  removeQta(): void {
    if (this.quantita > 1) this.quantita--;
  }

  addQta(): void {
    this.quantita = (this.quantita || 1) + 1;
  }

  async addACarrello(): Promise<void> {
    if (!this.Dati) return;
    // Closed before leaving: a page that is left is no longer updated, so the flag alone would
    // leave the sheet open over the cart.
    this.qtaAperta = false;
    await this.foglioQta?.dismiss().catch(() => undefined);
    this.variabili.articoloCorrente = copiaProfonda(this.Dati);
    const item = nuovoItemNoFoto(this.variabili.articoloCorrente, this.quantita, this.fotoQuarvi.lastIdItem++);
    this.carrelloS.addItemNoFotoCarrello(copiaProfonda(item));
    this.navCtrl.navigateForward('carrello');
  }
}
