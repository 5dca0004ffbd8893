import { Component, ElementRef, ChangeDetectionStrategy } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';

import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { logError } from '../../core/utils/log';
import { UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';
import { esitoAggiornamento, passwordUguali } from './nuova-password.regole';

type Tipo = 'password' | 'text';

/** The logged-in customer replaces the account's password: the old one once, the new one twice. */
@Component({
  selector: 'app-nuovapassword',
  templateUrl: './nuova-password.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class NuovapasswordPage {
  validations_form: FormGroup;
  typeO: Tipo = 'password';
  typeN: Tipo = 'password';
  typeV: Tipo = 'password';
  showO = false;
  showN = false;
  showV = false;

  /** A change is on its way: a second tap sends nothing. */
  private readonly invio = new UnoAllaVolta();
  private dialogo: DialogoProprio;

  constructor(
    formBuilder: FormBuilder,
    private fotoQuarvi: FotoquarviService,
    private variabili: VariabiliService,
    elemento: ElementRef<HTMLElement>,
  ) {
    this.dialogo = DialogoProprio.attornoA(elemento);
    this.validations_form = formBuilder.group({
      passwordO: ['', Validators.required],
      passwordN: ['', Validators.required],
      passwordV: ['', Validators.required],
    });
  }

  toggleO(): void {
    this.typeO = this.showO ? 'password' : 'text';
    this.showO = !this.showO;
  }

  toggleN(): void {
    this.typeN = this.showN ? 'password' : 'text';
    this.showN = !this.showN;
  }

  toggleV(): void {
    this.typeV = this.showV ? 'password' : 'text';
    this.showV = !this.showV;
  }

  async aggiorna(): Promise<void> {
    if (this.invio.occupato || this.validations_form.invalid) return;
    const { passwordO, passwordN, passwordV } = this.validations_form.getRawValue();
    if (!passwordUguali(passwordN, passwordV)) {
      await this.avviso('nuovapassword.passworddiverse');
      return;
    }
    // The request holds the button until its reply; the notice that follows no longer does.
    void this.invio.esegui(
      () =>
        new Promise<void>((risposto) => {
          this.fotoQuarvi.aggiornaPassword(passwordO, passwordN).subscribe({
            next: async (risposta) => {
              risposto();
              const chiave = esitoAggiornamento(risposta);
              await this.avviso(chiave, chiave === 'nuovapassword.aggiornata' ? () => void this.chiudi() : undefined);
            },
            error: (e) => {
              risposto();
              logError('--- aggiornamento password non riuscito', e);
            },
          });
        }),
    );
  }

  chiudi(): Promise<boolean> {
    return this.dialogo.chiudi();
  }

  private async avviso(chiave: string, handler?: () => void): Promise<void> {
    await this.variabili.presentAlert({
      header: '',
      message: this.variabili.testo(chiave),
      buttons: [{ text: 'OK', role: 'cancel', handler }],
    });
  }
}
