import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

/**
 * The header of a checkout page or dialog: its title, and at the end the cart button (back to the
 * cart page, the step counter unchanged), the close button of a dialog, or neither. Buttons of the
 * page's own (the personal-data page's logout) are projected after it. Place it inside the page's
 * `<ion-header>`.
 */
@Component({
  selector: 'app-testata-checkout',
  template: `
    <app-testata-dialogo colore="primary" [titolo]="titolo" [chiudibile]="pulsante === 'chiudi'" (chiudi)="chiudi.emit()">
      <ion-buttons slot="end">
        @if (pulsante === 'carrello') {
          <ion-button class="carrello" (click)="vaiCarrello()" [attr.aria-label]="'carrello.titolo' | translate">
            <ion-icon aria-hidden="true" slot="icon-only" name="cart-outline"></ion-icon>
          </ion-button>
        }
        <ng-content></ng-content>
      </ion-buttons>
    </app-testata-dialogo>
  `,
  styles: [':host { display: block; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TestataCheckoutComponent {
  @Input() titolo = '';
  @Input() pulsante: 'carrello' | 'chiudi' | 'nessuno' = 'carrello';
  /** The close button was tapped; the dialog closes itself by its own reference. */
  @Output() readonly chiudi = new EventEmitter<void>();

  constructor(private navController: NavController) {}

  vaiCarrello(): void {
    void this.navController.navigateBack('/carrello');
  }
}
