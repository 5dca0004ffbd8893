import { ChangeDetectionStrategy, Component, ContentChild, ElementRef } from '@angular/core';
import { IonInput } from '@ionic/angular/lazy';

/**
 * Wraps one password input and lets the customer show or hide what was typed. The input keeps its
 * own form binding; only its type changes.
 */
@Component({
  selector: 'app-psw-eye',
  template: `
    <div class="riga">
      <div class="campo"><ng-content></ng-content></div>
      <!-- The starting names are written out: the kit's button fails on a name that changes before it has loaded. -->
      <ion-button
        class="occhio"
        fill="clear"
        color="medium"
        (click)="toggleShow()"
        aria-label="Mostra password"
        aria-pressed="false"
        [attr.aria-label]="showPassword ? 'Nascondi password' : 'Mostra password'"
        [attr.aria-pressed]="showPassword"
      >
        <ion-icon aria-hidden="true" slot="icon-only" [name]="showPassword ? 'eye-outline' : 'eye-off-outline'"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: [
    `
      .riga {
        display: flex;
        align-items: center;
      }
      .campo {
        flex: 1 1 auto;
        min-width: 0;
      }
      .occhio {
        flex: 0 0 auto;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PswEyeComponent {
  showPassword = false;

  @ContentChild(IonInput, { read: ElementRef }) input: ElementRef<HTMLElement & { type?: string }> | undefined;

  toggleShow(): void {
    this.showPassword = !this.showPassword;
    const elemento = this.input?.nativeElement;
    if (elemento) elemento.type = this.showPassword ? 'text' : 'password';
  }
}
