import { ElementRef } from '@angular/core';

/**
 * Closes the dialog that holds a page, by its own element and once. A double tap or a reply that comes
 * late would otherwise close whatever dialog is on top by then, such as the editor underneath with its
 * unconfirmed edits. Shown through its route, outside any dialog, the page closes nothing.
 */
export class DialogoProprio {
  private chiuso = false;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  /** True once the dialog has answered. */
  get risposto(): boolean {
    return this.chiuso;
  }

  private get modale(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }

  async chiudi(data?: unknown, role?: string): Promise<boolean> {
    const modale = this.modale;
    if (this.chiuso || !modale) return false;
    this.chiuso = true;
    return modale.dismiss(data, role);
  }
}
