import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { NavController, ToastController } from '@ionic/angular/lazy';
import Swiper from 'swiper';

import { VariabiliService } from '../../wire/variabili.service';
import { InAppBrowser } from '../../platform/in-app-browser';
import { sceglieTipo, sfondoSlide, versioneWebp } from './slide-avvio.regole';

/** The intro slides of the first run; the first one carries the acceptance of the terms. */
@Component({
  selector: 'app-slide-avvio',
  templateUrl: 'slide-avvio.page.html',
  styleUrls: ['slide-avvio.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SlideAvvioPage implements AfterViewInit, OnDestroy {
  readonly immagini = [
    'assets/slideAvvio/01.jpg',
    'assets/slideAvvio/02.jpg',
    'assets/slideAvvio/03.jpg',
    'assets/slideAvvio/04.jpg',
  ];

  /**
   * The pictures given to the slides so far. On a phone's network four full-screen pictures at once
   * hold up the first one: the visible slide gets its picture first, the next one once it has
   * arrived, and each slide reached brings in the one after it.
   */
  readonly sfondi: (string | null)[] = this.immagini.map(() => null);

  private readonly perTipo = sceglieTipo(typeof CSS !== 'undefined' ? CSS : undefined);

  /** The carousel, once it has reported that it is ready. */
  slides?: Swiper;

  @ViewChild('carosello', { static: true }) private carosello!: ElementRef<HTMLElement>;

  constructor(
    public variabili: VariabiliService,
    private navCtrl: NavController,
    private toastController: ToastController,
    private browser: InAppBrowser,
  ) {}

  ngAfterViewInit(): void {
    this.mostra(0);
    this.dopoArrivo(0, () => this.mostra(1));
    new Swiper(this.carosello.nativeElement, {
      loop: false,
      // Slide 1 holds the acceptance of the terms: only "Inizia" leaves it.
      allowSlideNext: false,
      on: {
        init: (s) => (this.slides = s),
        slideChange: (s) => {
          s.allowSlideNext = s.activeIndex > 0;
          this.mostra(s.activeIndex);
          this.mostra(s.activeIndex + 1);
        },
      },
    });
  }

  ngOnDestroy(): void {
    this.slides?.destroy(true, false);
  }

  mostra(i: number): void {
    if (i >= 0 && i < this.immagini.length && !this.sfondi[i]) this.sfondi[i] = sfondoSlide(this.immagini[i], this.perTipo);
  }

  /** Runs `poi` once slide i's picture is in the browser's cache (or failed to come). */
  private dopoArrivo(i: number, poi: () => void): void {
    if (typeof Image === 'undefined') return poi();
    const img = new Image();
    img.onload = img.onerror = () => poi();
    img.src = this.perTipo ? versioneWebp(this.immagini[i]) : this.immagini[i];
  }

  avanti(): void {
    const s = this.slides;
    if (!s) return;
    s.allowSlideNext = true;
    s.slideNext();
  }

  apri(evento: Event, indirizzo: string): void {
    // The web view itself never leaves the app.
    evento.preventDefault();
    this.browser.open(indirizzo);
  }

  async salta(): Promise<void> {
    const utente = this.variabili.utente;
    if (utente) {
      const toast = await this.toastController.create({
        message: this.variabili.testo('messaggi.loggato', 'Sei loggato come ') + (utente.nome ?? ''),
        duration: 2000,
        position: 'bottom',
        color: 'dark',
      });
      toast.present();
    }
    await this.navCtrl.navigateRoot('home', { replaceUrl: true });
  }
}
