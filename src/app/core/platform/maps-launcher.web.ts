import { MapsLauncher, indirizzoMappaWeb } from './maps-launcher';
import { Coordinate } from './system-opener';

/** A browser has no maps app: the directions page opens in a new tab, without a handle back to the app. */
export class MapsLauncherWeb extends MapsLauncher {
  protected avvia(punto: Coordinate): void {
    window.open(indirizzoMappaWeb(punto), '_blank', 'noopener');
  }
}
