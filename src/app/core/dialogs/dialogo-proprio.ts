import { ElementRef } from '@angular/core';

/**
 * Closing a dialog by its own element, once. The modal controller's `dismiss()` closes whatever dialog
 * is on top, so a second tap, or a tap that lands while this dialog is already closing, would close the
 * one underneath (the editor, when the cart opened it as a dialog).
 */
export class DialogoProprio {
  private chiuso = false;

  /** `elemento` is the dialog's own element; none when the page is shown at its route. */
  constructor(private readonly elemento: () => HTMLIonModalElement | null | undefined) {}

  /** For a page that finds its dialog around its own element (none when shown at its route). */
  static attornoA(elemento: ElementRef<HTMLElement>): DialogoProprio {
    return new DialogoProprio(() => elemento.nativeElement.closest('ion-modal'));
  }

  /** True while this dialog has not been closed yet by `chiudi`. */
  get aperto(): boolean {
    return !this.chiuso;
  }

  /** Closes the dialog with the answer; false when it was closed already or is not a dialog. */
  async chiudi(data?: unknown, role?: string): Promise<boolean> {
    if (this.chiuso) return false;
    const modal = this.elemento();
    if (!modal) return false;
    this.chiuso = true;
    return modal.dismiss(data, role).catch(() => false);
  }
}
