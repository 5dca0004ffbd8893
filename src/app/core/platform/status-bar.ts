/** The system status bar; every call is best effort and never fails. */
export abstract class StatusBar {
  abstract show(): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
}
