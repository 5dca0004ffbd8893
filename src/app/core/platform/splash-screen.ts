/** Id of the launch screen that the entry page shows before the app's code has run. */
export const ID_SPLASH = 'fq-splash';

/** The launch splash screen; hiding never fails. */
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

/**
 * Takes the entry page's launch screen away. The phone's own splash covers it until hidden, but the
 * page is the same there: left in place it would cover the app once the phone's splash is gone.
 */
export function togliSchermataIniziale(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  doc?.getElementById(ID_SPLASH)?.remove();
}
