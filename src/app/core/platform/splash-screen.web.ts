import { SplashScreenService } from './splash-screen';

/** A browser has no splash screen. */
export class SplashScreenServiceWeb extends SplashScreenService {
  async hide(): Promise<void> {}
}
