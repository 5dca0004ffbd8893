import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The back / forward footer of a checkout step: a small back button showing where it leads (the
 * cart, the customer, ...) and the forward button with the step's own text. Place it inside the
 * page's `<ion-footer>`.
 */
@Component({
  selector: 'app-passi-checkout',
  template: `
    <ion-toolbar>
      <div class="passi">
        <ion-button class="indietro" fill="outline" (click)="indietro.emit()" aria-label="Indietro">
          <ion-icon aria-hidden="true" name="chevron-back-outline"></ion-icon>
          <ion-icon aria-hidden="true" [name]="iconaIndietro"></ion-icon>
        </ion-button>
        <ion-button class="avanti" [disabled]="avantiDisabilitato" (click)="avanti.emit()">
          {{ testoAvanti }}
          <ion-icon aria-hidden="true" slot="end" name="chevron-forward-outline"></ion-icon>
        </ion-button>
      </div>
    </ion-toolbar>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .passi {
        display: flex;
        gap: 8px;
        padding: 0 8px;
      }
      .indietro {
        flex: 0 0 auto;
      }
      .avanti {
        flex: 1 1 auto;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PassiCheckoutComponent {
  /** Icon of where the back button leads. */
  @Input() iconaIndietro = 'cart-outline';
  @Input() testoAvanti = '';
  @Input() avantiDisabilitato = false;
  @Output() readonly indietro = new EventEmitter<void>();
  @Output() readonly avanti = new EventEmitter<void>();
}
