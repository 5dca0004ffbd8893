import { Injectable } from '@angular/core';
import { IndicatoreAttesa } from '../dialogs/indicatore-attesa';
import { VariabiliService } from '../wire/variabili.service';

/** A photo-selection page, as the guard sees it: the indicator of its photo work, if any. */
export interface PaginaConAttesa {
  readonly attesa?: IndicatoreAttesa;
}

/** Asks before a photo selection is abandoned, unless the page has said it may be left. */
@Injectable({ providedIn: 'root' })
export class SelezioneExitGuard {
  constructor(private variabili: VariabiliService) {}

  canDeactivate(pagina?: PaginaConAttesa | null): boolean | Promise<boolean> {
    if (this.variabili.canExitSelezione) {
      return true;
    }
    const domanda = () =>
      this.variabili.confirm(this.variabili.testo('messaggi.msgSelezioneExit', 'Uscire e perdere la selezione'));
    // A back press while the photos are being copied comes with the page's indicator up.
    return pagina?.attesa ? pagina.attesa.mentreSiChiede(domanda) : domanda();
  }
}
