import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import { log } from '../utils/log';
import { verificaLinkWeb } from './system-opener';

/** Shows a web page (terms, privacy) over the app; only http(s) addresses open. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new InAppBrowserNative() : new InAppBrowserWeb()),
})
export abstract class InAppBrowser {
  async open(url: string | null | undefined): Promise<boolean> {
    const verificato = verificaLinkWeb(url);
    if (!verificato) {
      log('--- pagina rifiutata', typeof url === 'string' ? JSON.stringify(url.slice(0, 80)) : String(url));
      return false;
    }
    await this.mostra(verificato);
    return true;
  }

  protected abstract mostra(url: string): Promise<void>;
}

export class InAppBrowserNative extends InAppBrowser {
  protected async mostra(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

export class InAppBrowserWeb extends InAppBrowser {
  protected async mostra(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
