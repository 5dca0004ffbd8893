import { Injectable } from '@angular/core';
import { VariabiliService } from './variabili.service';

/** Asks before a photo selection is abandoned, unless the page has said it may be left. */
@Injectable({ providedIn: 'root' })
export class SelezioneExitGuard {
  constructor(private variabili: VariabiliService) {}

  canDeactivate(): boolean | Promise<boolean> {
    if (this.variabili.canExitSelezione) {
      return true;
    }
    return this.variabili.confirm(
      this.variabili.testo('messaggi.msgSelezioneExit', 'Uscire e perdere la selezione'),
    );
  }
}
