import { Component, ElementRef, OnDestroy, ChangeDetectionStrategy } from '@angular/core';
import { Subscription } from 'rxjs';

import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { ElencoServizi, RispostaContatti, elencoServizi } from '../account.modelli';

/** The services lists of the contact file, on their own. */
@Component({
  selector: 'app-servizi',
  templateUrl: './servizi.page.html',
  styleUrls: ['./servizi.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ServiziPage implements OnDestroy {
  servizi: ElencoServizi | undefined;

  private dialogo: DialogoProprio;
  private richiesta: Subscription | undefined;

  constructor(
    private fotoQuarvi: FotoquarviService,
    elemento: ElementRef<HTMLElement>,
  ) {
    this.dialogo = DialogoProprio.attornoA(elemento);
  }

  ionViewWillEnter(): void {
    this.richiesta?.unsubscribe();
    this.richiesta = this.fotoQuarvi.caricaContatti<RispostaContatti>().subscribe({
      next: (risposta) => (this.servizi = elencoServizi(risposta)),
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.richiesta?.unsubscribe();
  }

  chiudi(): Promise<boolean> {
    return this.dialogo.chiudi();
  }
}
