import { Capacitor } from '@capacitor/core';
import { Coordinate, SystemOpener } from './system-opener';

/** The web view hands "_system" windows and foreign schemes to the phone's own apps. */
export class SystemOpenerNative extends SystemOpener {
  protected lancia(url: string): void {
    window.open(url, '_system');
  }

  protected override indirizzoMappa(punto: Coordinate): string {
    return Capacitor.getPlatform() === 'ios'
      ? `maps://?daddr=${punto.lat},${punto.lng}`
      : super.indirizzoMappa(punto);
  }
}
