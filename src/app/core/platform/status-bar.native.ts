import { StatusBar as StatusBarPlugin } from '@capacitor/status-bar';
import { log } from '../utils/log';
import { StatusBar } from './status-bar';

export class StatusBarNative extends StatusBar {
  async show(): Promise<void> {
    try {
      await StatusBarPlugin.show();
    } catch (e) {
      log('--- barra di stato non mostrata', e);
    }
  }

  async setBackgroundColor(color: string): Promise<void> {
    try {
      await StatusBarPlugin.setBackgroundColor({ color });
    } catch (e) {
      // iOS has no background colour of its own for the bar.
      log('--- colore della barra di stato', e);
    }
  }
}
