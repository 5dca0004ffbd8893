import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ElencoServizi } from './account.modelli';

/** The three services lists of the contact file, the same for every shop. */
@Component({
  selector: 'app-elenco-servizi',
  template: `
    @if (servizi) {
      @for (e of elenchi; track e.chiave) {
        <section [class]="'elenco ' + e.classe">
          <ion-list-header [class.grande]="grande">
            <ion-label><h2>{{ e.titolo }}</h2></ion-label>
          </ion-list-header>
          <ion-list>
            @for (t of servizi[e.chiave]; track t) {
              <ion-item>
                <ion-label class="ion-text-wrap">{{ t }}</ion-label>
              </ion-item>
            }
          </ion-list>
        </section>
      }
    }
  `,
  styles: [
    `
      ion-list-header h2 {
        font-size: 1.05em;
        font-weight: 600;
        margin: 0;
      }
      ion-list-header.grande h2 {
        font-size: 1.5em;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ElencoServiziComponent {
  @Input() servizi: ElencoServizi | undefined;
  @Input() grande = false;

  readonly elenchi: { titolo: string; chiave: keyof ElencoServizi; classe: string }[] = [
    { titolo: 'Servizi', chiave: 'servizi', classe: 'servizi' },
    { titolo: 'Personalizzabili', chiave: 'personalizzabili', classe: 'personalizzabili' },
    { titolo: 'Prodotti', chiave: 'prodotti', classe: 'prodotti' },
  ];
}
