import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Negozio } from '../../core/models/risposte';

/** One store tile: its sign and town, in the primary colour when it is the chosen store. */
@Component({
  selector: 'app-negozio',
  template: `
    <ion-card button [color]="current ? 'primary' : 'light'" [attr.aria-pressed]="current">
      <ion-card-header>
        <ion-card-title>{{ negozio?.insegna }}</ion-card-title>
        <ion-card-subtitle>{{ negozio?.localita }}</ion-card-subtitle>
      </ion-card-header>
    </ion-card>
  `,
  styles: [
    `
      ion-card {
        margin: 8px 0;
      }
      ion-card-title {
        font-size: 1.1rem;
      }
      ion-card-subtitle {
        text-transform: none;
        color: inherit;
        opacity: 0.85;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NegozioComponent {
  @Input() negozio: Negozio | undefined;
  @Input() current = false;
}
