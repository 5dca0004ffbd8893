import { SplashScreen } from './splash-screen';

/** A browser has no splash screen. */
export class SplashScreenWeb extends SplashScreen {
  async hide(): Promise<void> {}
}
