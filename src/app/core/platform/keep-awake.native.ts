import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { log } from '../log';
import { KeepAwake } from './keep-awake';

export class KeepAwakeNative extends KeepAwake {
  async keepAwake(): Promise<void> {
    try {
      await KeepAwakePlugin.keepAwake();
    } catch (e) {
      log('--- schermo sempre acceso', e);
    }
  }

  async allowSleep(): Promise<void> {
    try {
      await KeepAwakePlugin.allowSleep();
    } catch (e) {
      log('--- schermo libero di spegnersi', e);
    }
  }
}
