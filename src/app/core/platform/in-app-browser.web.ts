import { InAppBrowser } from './in-app-browser';

export class InAppBrowserWeb extends InAppBrowser {
  protected async mostra(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
