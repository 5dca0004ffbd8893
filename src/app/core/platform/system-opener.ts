import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { log } from '../utils/log';

const TELEFONO = /^\+?[0-9 ]*[0-9][0-9 ]*$/;
const EMAIL =
  /^[A-Za-z0-9_%+-]+(?:\.[A-Za-z0-9_%+-]+)*@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

/** A web address (http or https with a host), normalised; null for anything else. */
export function verificaLinkWeb(indirizzo: unknown): string | null {
  if (typeof indirizzo !== 'string' || indirizzo.trim() === '') {
    return null;
  }
  let url: URL;
  try {
    url = new URL(indirizzo.trim());
  } catch {
    return null;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '' ? url.href : null;
}

/**
 * The address that may be handed to the system, or null when it must not be opened: web links
 * only over http(s), "tel:" only with digits, "+" and blanks, "mailto:" only for an address of
 * the usual form (no extra headers). Every other scheme is refused.
 */
export function verificaLink(indirizzo: unknown): string | null {
  if (typeof indirizzo !== 'string') {
    return null;
  }
  const testo = indirizzo.trim();
  const schema = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(testo)?.[1].toLowerCase();
  if (schema === 'tel') {
    const numero = testo.slice(4).trim();
    return TELEFONO.test(numero) ? 'tel:' + numero.replace(/ /g, '') : null;
  }
  if (schema === 'mailto') {
    const email = testo.slice(7).trim();
    return email.length <= 254 && EMAIL.test(email) ? 'mailto:' + email : null;
  }
  return verificaLinkWeb(testo);
}

export interface Coordinate {
  lat: number;
  lng: number;
}

function numero(valore: unknown): number {
  if (typeof valore === 'number') {
    return valore;
  }
  return typeof valore === 'string' && valore.trim() !== '' ? Number(valore) : NaN;
}

/** Finite latitude and longitude within their ranges, or null. */
export function coordinateValide(lat: unknown, lng: unknown): Coordinate | null {
  const la = numero(lat);
  const lo = numero(lng);
  if (!Number.isFinite(la) || !Number.isFinite(lo) || Math.abs(la) > 90 || Math.abs(lo) > 180) {
    return null;
  }
  return { lat: la, lng: lo };
}

function riassunto(valore: unknown): string {
  return typeof valore === 'string' ? JSON.stringify(valore.slice(0, 80)) : String(valore);
}

/**
 * Hands outside links to the system (browser, telephone, mail, chat apps). A link that
 * fails the checks opens nothing: it is logged and the caller's button simply stays.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new SystemOpenerNative() : new SystemOpenerWeb()),
})
export abstract class SystemOpener {
  /** Opens a web, telephone or e-mail address; false when it was refused. */
  open(address: string | null | undefined): boolean {
    const verificato = verificaLink(address);
    if (!verificato) {
      log('--- link rifiutato', riassunto(address));
      return false;
    }
    this.lancia(verificato);
    return true;
  }

  protected abstract lancia(url: string): void;
}

/** The web view hands "_system" windows and foreign schemes to the phone's own apps. */
export class SystemOpenerNative extends SystemOpener {
  protected lancia(url: string): void {
    window.open(url, '_system');
  }
}

/** A new browsing context without a handle back to the app, so the app's page never moves. */
export class SystemOpenerWeb extends SystemOpener {
  protected lancia(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
