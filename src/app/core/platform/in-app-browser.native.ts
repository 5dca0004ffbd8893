import { Browser } from '@capacitor/browser';
import { InAppBrowser } from './in-app-browser';

export class InAppBrowserNative extends InAppBrowser {
  protected async mostra(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
