/** The launch splash screen; hiding never fails. */
export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}
