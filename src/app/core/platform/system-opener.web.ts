import { SystemOpener } from './system-opener';

/** A new browsing context without a handle back to the app, so the app's page never moves. */
export class SystemOpenerWeb extends SystemOpener {
  protected lancia(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
