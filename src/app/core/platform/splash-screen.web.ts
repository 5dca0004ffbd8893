import { SplashScreen, togliSchermataIniziale } from './splash-screen';

/** The entry page's launch screen stands in for the phone's: the app takes it away as a phone's is hidden. */
export class SplashScreenWeb extends SplashScreen {
  constructor(private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
    super();
  }

  async hide(): Promise<void> {
    togliSchermataIniziale(this.doc);
  }
}
