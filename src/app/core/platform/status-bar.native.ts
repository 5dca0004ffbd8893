import { StatusBar } from '@capacitor/status-bar';
import { log } from '../log';
import { StatusBarService } from './status-bar';

export class StatusBarServiceNative extends StatusBarService {
  async show(): Promise<void> {
    try {
      await StatusBar.show();
    } catch (e) {
      log('--- status bar show', e);
    }
  }

  async setBackgroundColor(color: string): Promise<void> {
    try {
      await StatusBar.setBackgroundColor({ color });
    } catch (e) {
      // iOS has no background colour of its own for the bar.
      log('--- status bar colour', e);
    }
  }
}
