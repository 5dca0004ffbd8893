import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Animation, AnimationController, LoadingController, NavController, Platform } from '@ionic/angular/lazy';
import { CategorieService } from '../../core/wire/categorie.service';
import { FileAddress } from '../../core/platform/file-address';
import { FotoFileService } from '../../core/photos/foto-file.service';
import { log } from '../../core/utils/log';
import { Articolo, Categoria } from '../../core/models/catalogo';
import { VariabiliService } from '../../core/wire/variabili.service';
import { animazioneGuidata, coloreRgbPrimario, progressoScroll } from '../animazione-testata';
import { riferimentoAltraFoto, riferimentoOverlay } from './risorse-articolo';
import { IndicatoreAttesa } from '../../core/dialogs/indicatore-attesa';
import { copiaProfonda } from '../../core/utils/copia-profonda';

/** One category: its sub-categories and articles, and the pictures its articles will need. */
@Component({
  selector: 'app-categorie',
  templateUrl: './categorie.page.html',
  styleUrls: ['./categorie.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CategoriePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly indicatore: IndicatoreAttesa;
  Dati: Categoria | undefined;
  scrollTop = 0;
  readonly iPhone: boolean;

  @ViewChild('testata', { read: ElementRef }) testata?: ElementRef<HTMLElement>;
  @ViewChild('titolo', { read: ElementRef }) titolo?: ElementRef<HTMLElement>;
  @ViewChild('titoloVuoto', { read: ElementRef }) titoloVuoto?: ElementRef<HTMLElement>;

  private animazioni: Animation[] = [];

  constructor(
    private route: ActivatedRoute,
    private variabili: VariabiliService,
    private categorie: CategorieService,
    private fotoFile: FotoFileService,
    private fileAddress: FileAddress,
    private animationCtrl: AnimationController,
    private loadingCtrl: LoadingController,
    private navCtrl: NavController,
    platform: Platform,
  ) {
    this.indicatore = new IndicatoreAttesa(this.loadingCtrl, this.variabili, 'breve');
    this.iPhone = platform.is('iphone');
  }

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id');
    if (!this.variabili.catalogoCorrente) {
      this.navCtrl.navigateRoot('/checkin');
      return;
    }
    const categoria = id === null ? undefined : this.categorie.getCategoria(id);
    if (!categoria) {
      this.navCtrl.navigateRoot('/home');
      return;
    }
    this.Dati = categoria;
    this.caricaRisorse();
  }

  ngAfterViewInit(): void {
    const rgb = coloreRgbPrimario();
    const voci: [ElementRef<HTMLElement> | undefined, string, string, string][] = [
      [this.testata, 'backgroundColor', `rgba(${rgb}, 0)`, `rgba(${rgb}, 1)`],
      [this.titolo, 'opacity', '0', '1'],
      [this.titoloVuoto, 'opacity', '1', '0'],
    ];
    for (const [el, proprieta, da, a] of voci) {
      if (el) this.animazioni.push(animazioneGuidata(this.animationCtrl, el.nativeElement, proprieta, da, a, 'linear'));
    }
  }

  ngOnDestroy(): void {
    this.animazioni.forEach((a) => a.destroy());
  }

  /** The header fades in over the first 50 pixels of scrolling. */
  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const p = event.detail?.scrollTop ?? 0;
    this.scrollTop = p;
    const progresso = progressoScroll(p, 50);
    this.animazioni.forEach((a) => a.progressStep(progresso));
  }

  /** Starts the picture loop; it runs on while the page lies under another one. */
  caricaRisorse(): void {
    this.caricaRisorseArticoli().catch((e) => log('--- immagini delle categorie interrotte', e));
  }

  /** Every article of this category in turn: its extra pictures, then its frame overlay. */
  async caricaRisorseArticoli(): Promise<void> {
    for (const articolo of this.Dati?.Articoli ?? []) {
      await this.caricaRisorseAltreFoto(articolo);
      await this.caricaOverlayArticoli(articolo);
    }
  }

  async caricaRisorseAltreFoto(articolo: Articolo): Promise<void> {
    const base = this.variabili.urlFileArticoli;
    const altre = Array.isArray(articolo.altrefoto) ? articolo.altrefoto : [];
    for (let k = 0; k < altre.length; k++) {
      const rif = riferimentoAltraFoto(altre[k], base);
      if (rif === null) continue;
      altre[k] = rif.nome;
      try {
        const indirizzo = await this.fotoFile.download(base, rif.nome, rif.cache);
        altre[k] = this.fileAddress.toWebAddress(indirizzo);
      } catch {
        altre[k] = base + rif.nome;
      }
    }
  }

  async caricaOverlayArticoli(articolo: Articolo): Promise<void> {
    const base = this.variabili.urlFileArticoli;
    const rif = riferimentoOverlay(articolo.overlay, base);
    if (rif === null) return;
    if ('indirizzo' in rif) {
      articolo.overlayPath = rif.indirizzo;
      return;
    }
    const nome = rif.nome;
    articolo.overlay = nome;
    try {
      articolo.overlayPath = await this.fotoFile.download(base, nome, articolo.crco);
    } catch {
      articolo.overlayPath = base + nome;
    }
  }

  navigaCategoria(categoria: Categoria): Promise<boolean> {
    return this.indicatore.durante(() => this.navCtrl.navigateForward('categorie/' + categoria.id));
  }

  navigaArticolo(articolo: Articolo): Promise<boolean> {
    return this.indicatore.durante(() => {
      this.variabili.articoloCorrente = copiaProfonda(articolo);
      return this.navCtrl.navigateForward('articolo');
    });
  }
}

