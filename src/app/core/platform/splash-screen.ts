/** The launch splash screen; hiding never fails. */
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}
