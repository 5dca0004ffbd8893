import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The header toolbar of a dialog or sheet: its title and its close button, the same icon and label in
 * every one. Buttons of the dialog's own are projected: an `<ion-buttons slot="start">` goes before the
 * title, anything else after the close button. Place it inside the dialog's `<ion-header>`, which stays
 * the dialog's so that the page's own header styles and lookups keep working.
 */
@Component({
  selector: 'app-testata-dialogo',
  template: `
    <ion-toolbar [color]="colore">
      @if (chiudibile && lato === 'start') {
        <ion-buttons slot="start">
          <ng-container *ngTemplateOutlet="pulsanteChiudi"></ng-container>
        </ion-buttons>
      }
      <ng-content select="[slot=start]"></ng-content>
      @if (titolo) {
        <ion-title>{{ titolo }}</ion-title>
      }
      @if (chiudibile && lato === 'end') {
        <ion-buttons slot="end">
          <ng-container *ngTemplateOutlet="pulsanteChiudi"></ng-container>
        </ion-buttons>
      }
      <ng-content></ng-content>
    </ion-toolbar>

    <ng-template #pulsanteChiudi>
      <ion-button class="chiudi" [class.grande]="grande" (click)="chiudi.emit()" [attr.aria-label]="etichetta">
        <ion-icon aria-hidden="true" slot="icon-only" name="close-circle-outline"></ion-icon>
      </ion-button>
    </ng-template>
  `,
  styles: [
    `
      :host {
        display: block;
      }

      /* Over a photo (the crop editors, a notice) the button is drawn larger, easy to find and tap. */
      .chiudi.grande {
        height: 44px;
      }

      .chiudi.grande ion-icon[slot='icon-only'] {
        font-size: 34px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TestataDialogoComponent {
  /** Left out, the toolbar shows no title (a picture, a crop). */
  @Input() titolo = '';
  @Input() colore?: string;
  /** Where the close button sits. */
  @Input() lato: 'start' | 'end' = 'end';
  /** Off while the dialog must be answered before it goes (a first choice of pages). */
  @Input() chiudibile = true;
  @Input() grande = false;
  /** The close button's name for screen readers; a dialog with two close buttons names the second. */
  @Input() etichetta = 'Chiudi';
  /** The close button was tapped; the dialog closes itself by its own reference. */
  @Output() readonly chiudi = new EventEmitter<void>();
}
