import { AfterViewInit, Component, ElementRef, OnDestroy, QueryList, ViewChildren, ChangeDetectionStrategy } from '@angular/core';
import { Subscription } from 'rxjs';
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';

import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { linkToccato } from '../../core/dialogs/link-toccato';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { MapsLauncher } from '../../core/platform/maps-launcher';
import { SystemOpener } from '../../core/platform/system-opener';
import { ContattoNegozio, ElencoServizi, RispostaContatti, elencoServizi } from '../account.modelli';
import { elencoNegozi } from '../ordini/ordini.regole';
import { environment } from '../../../environments/environment';

/** The chain's shops with their contacts and services, and the shipping office's contacts. */
@Component({
  selector: 'app-contatti',
  templateUrl: './contatti.page.html',
  styleUrls: ['./contatti.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ContattiPage implements AfterViewInit, OnDestroy {
  @ViewChildren('carosello') caroselli!: QueryList<ElementRef<HTMLElement>>;

  contatti: ContattoNegozio[] = [];
  servizi: ElencoServizi | undefined;
  /** The e-mail of the shop whose detail is shown; empty: the list. */
  mail = '';

  readonly spedizioni = environment.contattiSpedizioni;

  private dialogo: DialogoProprio;
  private richiesta: Subscription | undefined;
  private swipers: Swiper[] = [];
  private cambiCaroselli: Subscription | undefined;

  constructor(
    private fotoQuarvi: FotoquarviService,
    private opener: SystemOpener,
    private mappe: MapsLauncher,
    elemento: ElementRef<HTMLElement>,
  ) {
    this.dialogo = DialogoProprio.attornoA(elemento);
  }

  ionViewWillEnter(): void {
    this.richiesta?.unsubscribe();
    this.richiesta = this.fotoQuarvi.caricaContatti<RispostaContatti>().subscribe({
      next: (risposta) => {
        this.contatti = elencoNegozi(risposta);
        this.servizi = elencoServizi(risposta);
      },
      error: () => undefined,
    });
  }

  ngAfterViewInit(): void {
    // A shop's pictures appear with its detail; each opening gets carousels of its own.
    this.cambiCaroselli = this.caroselli.changes.subscribe(() => this.creaCaroselli());
  }

  ngOnDestroy(): void {
    this.richiesta?.unsubscribe();
    this.cambiCaroselli?.unsubscribe();
    this.distruggiCaroselli();
  }

  get negoziAperti(): ContattoNegozio[] {
    return this.mail ? this.contatti.filter((n) => n.mail === this.mail) : [];
  }

  apri(mail: string | undefined): void {
    this.mail = typeof mail === 'string' ? mail : '';
  }

  back(): void {
    this.mail = '';
  }

  aprilink(indirizzo: string | undefined): void {
    this.opener.open(indirizzo);
  }

  /** "tel:" with what the card holds; the opener lets only digits, "+" and blanks through. */
  telefono(numero: string | undefined): void {
    this.aprilink('tel:' + (numero ?? ''));
  }

  email(indirizzo: string | undefined): void {
    this.aprilink('mailto:' + (indirizzo ?? ''));
  }

  naviga(negozio: ContattoNegozio): void {
    this.mappe.navigate(negozio.lat, negozio.lng);
  }

  apriLinkInterno(evento: Event): void {
    const link = linkToccato(evento);
    if (link !== null) this.opener.open(link);
  }

  chiudi(): Promise<boolean> {
    return this.dialogo.chiudi();
  }

  private creaCaroselli(): void {
    this.distruggiCaroselli();
    this.swipers = this.caroselli.map(
      (c) => new Swiper(c.nativeElement, { modules: [Autoplay], loop: false, autoplay: true }),
    );
  }

  private distruggiCaroselli(): void {
    this.swipers.forEach((s) => s.destroy(true, false));
    this.swipers = [];
  }
}
