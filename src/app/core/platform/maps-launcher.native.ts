import { Capacitor } from '@capacitor/core';
import { MapsLauncher, indirizzoMappaWeb } from './maps-launcher';
import { Coordinate } from './system-opener';

/** Apple Maps on iOS; on Android the maps address, which the system hands to the maps app. */
export class MapsLauncherNative extends MapsLauncher {
  protected avvia(punto: Coordinate): void {
    const url =
      Capacitor.getPlatform() === 'ios' ? `maps://?daddr=${punto.lat},${punto.lng}` : indirizzoMappaWeb(punto);
    window.open(url, '_system');
  }
}
