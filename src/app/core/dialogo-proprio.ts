import { ElementRef } from '@angular/core';

/**
 * Closing a dialog by its own element, once. The modal controller's `dismiss()` closes whatever dialog
 * is on top, so a second tap, or a reply that lands while this dialog is already closing, would close the
 * one underneath (the editor, when the cart opened it as a dialog, with its unconfirmed edits).
 * Shown through its route, outside any dialog, the page closes nothing.
 */
export class DialogoProprio {
  private chiuso = false;
  private readonly elemento: () => HTMLIonModalElement | null | undefined;

  /**
   * `elemento` is the dialog's own element (none when the page is shown at its route), or the page's
   * host element, whose enclosing dialog is the one to close.
   */
  constructor(elemento: (() => HTMLIonModalElement | null | undefined) | ElementRef<HTMLElement>) {
    this.elemento =
      elemento instanceof ElementRef
        ? () => (elemento.nativeElement.closest('ion-modal') as HTMLIonModalElement | null)
        : elemento;
  }

  /** True while this dialog has not been closed yet by `chiudi`. */
  get aperto(): boolean {
    return !this.chiuso;
  }

  /** True once the dialog has answered. */
  get risposto(): boolean {
    return this.chiuso;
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
