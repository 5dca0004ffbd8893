/** The system status bar; every call is best effort and never fails. */
export abstract class StatusBarService {
  abstract show(): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
}
