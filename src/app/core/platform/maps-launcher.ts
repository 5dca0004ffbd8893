import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { log } from '../utils/log';
import { Coordinate, coordinateValide } from './system-opener';

/**
 * Starts navigation to a point with the maps of the platform. Only a latitude and a longitude that
 * are finite numbers within their ranges get through; no address and no travel mode are passed.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new MapsLauncherNative() : new MapsLauncherWeb()),
})
export abstract class MapsLauncher {
  /** False when the coordinates are refused: nothing opens. */
  navigate(lat: unknown, lng: unknown): boolean {
    const punto = typeof lat === 'number' && typeof lng === 'number' ? coordinateValide(lat, lng) : null;
    if (!punto) {
      log('--- navigazione rifiutata', String(lat).slice(0, 40), String(lng).slice(0, 40));
      return false;
    }
    this.avvia(punto);
    return true;
  }

  protected abstract avvia(punto: Coordinate): void;
}

/** The maps web address of a checked point: built from the two numbers alone. */
export function indirizzoMappaWeb(punto: Coordinate): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${punto.lat},${punto.lng}`;
}

/** Apple Maps on iOS; on Android the maps address, which the system hands to the maps app. */
export class MapsLauncherNative extends MapsLauncher {
  protected avvia(punto: Coordinate): void {
    const url =
      Capacitor.getPlatform() === 'ios' ? `maps://?daddr=${punto.lat},${punto.lng}` : indirizzoMappaWeb(punto);
    window.open(url, '_system');
  }
}

/** A browser has no maps app: the directions page opens in a new tab, without a handle back to the app. */
export class MapsLauncherWeb extends MapsLauncher {
  protected avvia(punto: Coordinate): void {
    window.open(indirizzoMappaWeb(punto), '_blank', 'noopener');
  }
}
