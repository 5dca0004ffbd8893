import { StatusBar } from './status-bar';

/** A browser shows its own bar; there is nothing to set. */
export class StatusBarWeb extends StatusBar {
  async show(): Promise<void> {}

  async setBackgroundColor(_color: string): Promise<void> {}
}
