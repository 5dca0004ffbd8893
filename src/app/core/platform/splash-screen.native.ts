import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { log } from '../log';
import { SplashScreen } from './splash-screen';

export class SplashScreenNative extends SplashScreen {
  async hide(): Promise<void> {
    try {
      await SplashScreenPlugin.hide();
    } catch (e) {
      log('--- splash non nascosto', e);
    }
  }
}
