import { KeepAwake } from './keep-awake';

/** The plugin's code is fetched when the upload first needs it. */
const plugin = () => import('@capacitor-community/keep-awake').then((m) => m.KeepAwake);

/** The plugin's answers as they come; the app's port (KeepAwakeAlPrimoUso) logs and ignores a failure. */
export class KeepAwakeNative extends KeepAwake {
  async keepAwake(): Promise<void> {
    await (await plugin()).keepAwake();
  }

  async allowSleep(): Promise<void> {
    await (await plugin()).allowSleep();
  }
}
