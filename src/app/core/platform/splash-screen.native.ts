import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { log } from '../utils/log';
import { SplashScreen, togliSchermataIniziale } from './splash-screen';

export class SplashScreenNative extends SplashScreen {
  async hide(): Promise<void> {
    // The entry page's own launch screen goes first, so that the app is what the phone's splash uncovers.
    togliSchermataIniziale();
    try {
      await SplashScreenPlugin.hide();
    } catch (e) {
      log('--- splash non nascosto', e);
    }
  }
}
