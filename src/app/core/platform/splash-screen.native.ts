import { SplashScreen } from '@capacitor/splash-screen';
import { log } from '../log';
import { SplashScreenService } from './splash-screen';

export class SplashScreenServiceNative extends SplashScreenService {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch (e) {
      log('--- splash hide', e);
    }
  }
}
