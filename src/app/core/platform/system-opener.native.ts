import { SystemOpener } from './system-opener';

/** The web view hands "_system" windows and foreign schemes to the phone's own apps. */
export class SystemOpenerNative extends SystemOpener {
  protected lancia(url: string): void {
    window.open(url, '_system');
  }
}
