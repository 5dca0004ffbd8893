/** Keeps the screen on during long work (the photo upload); failures are ignored. */
export abstract class KeepAwake {
  abstract keepAwake(): Promise<void>;
  abstract allowSleep(): Promise<void>;
}
