import { log } from '../utils/log';
import { Coordinate, coordinateValide } from './system-opener';

/**
 * Starts navigation to a point with the maps of the platform. Only a latitude and a longitude that
 * are finite numbers within their ranges get through; no address and no travel mode are passed.
 */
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
