import { Injectable } from '@angular/core';

import { indirizzoImmagine } from '../pipes/indirizzi';
import { FileAddress } from '../platform/file-address';

/** A picture that has not arrived by then counts as not loadable. */
export const LIMITE_IMMAGINE_MS = 10000;

/**
 * Whether a picture can be shown, by loading it once: an error status, a reply that is no picture,
 * an unreachable host or a refused address all answer false. The browser keeps what it loaded, so
 * showing it afterwards costs no second download.
 */
@Injectable({ providedIn: 'root' })
export class ProvaImmagine {
  constructor(private readonly fileAddress: FileAddress) {}

  caricabile(grezzo: string | null | undefined, limiteMs = LIMITE_IMMAGINE_MS): Promise<boolean> {
    const indirizzo = indirizzoImmagine(grezzo, (path) => this.fileAddress.toWebAddress(path));
    if (!indirizzo) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const img = new Image();
      const fine = (esito: boolean): void => {
        clearTimeout(limite);
        img.onload = img.onerror = null;
        resolve(esito);
      };
      const limite = setTimeout(() => fine(false), limiteMs);
      img.onload = () => fine(img.naturalWidth > 0);
      img.onerror = () => fine(false);
      img.src = indirizzo;
    });
  }
}
