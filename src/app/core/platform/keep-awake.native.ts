import { log } from '../log';
import { KeepAwake } from './keep-awake';

/** The plugin's code is fetched when the upload first needs it. */
const plugin = () => import('@capacitor-community/keep-awake').then((m) => m.KeepAwake);

export class KeepAwakeNative extends KeepAwake {
  async keepAwake(): Promise<void> {
    try {
      await (await plugin()).keepAwake();
    } catch (e) {
      log('--- schermo sempre acceso', e);
    }
  }

  async allowSleep(): Promise<void> {
    try {
      await (await plugin()).allowSleep();
    } catch (e) {
      log('--- schermo libero di spegnersi', e);
    }
  }
}
