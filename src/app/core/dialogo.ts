import { ElementRef } from '@angular/core';

/**
 * Closes the dialog that holds a page by that dialog's own element, once: a double tap or a late
 * reply can never close the dialog underneath it.
 */
export class DialogoProprio {
  private chiuso = false;

  constructor(private elemento: ElementRef<HTMLElement>) {}

  /** The page's own dialog, or null when the page is shown on its route. */
  get modale(): HTMLIonModalElement | null {
    return this.elemento.nativeElement.closest('ion-modal');
  }

  get aperto(): boolean {
    return !this.chiuso && this.modale !== null;
  }

  async chiudi(data?: unknown, role?: string): Promise<boolean> {
    const modale = this.modale;
    if (this.chiuso || !modale) return false;
    this.chiuso = true;
    return modale.dismiss(data, role);
  }
}

/** The address of the link tapped inside server markup, with the web view's own move stopped. */
export function linkToccato(evento: Event): string | null {
  const link = (evento.target as HTMLElement | null)?.closest?.('a');
  if (!link) return null;
  evento.preventDefault();
  return link.getAttribute('href') ?? '';
}
