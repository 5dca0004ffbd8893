import { SplashScreen } from './splash-screen';

/** Id of the launch screen that the entry page shows before the app's code has run. */
export const ID_SPLASH = 'fq-splash';

/** The entry page's launch screen stands in for the phone's: the app takes it away as a phone's is hidden. */
export class SplashScreenWeb extends SplashScreen {
  constructor(private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
    super();
  }

  async hide(): Promise<void> {
    this.doc?.getElementById(ID_SPLASH)?.remove();
  }
}
