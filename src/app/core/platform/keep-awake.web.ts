import { KeepAwake } from './keep-awake';

interface WakeLockSentinelLike {
  readonly released?: boolean;
  release(): Promise<void>;
}

/**
 * The Wake Lock API, where the browser has it. The browser drops the lock whenever the page is
 * hidden, so it is taken again when the page shows while it is still wanted.
 */
export class KeepAwakeWeb extends KeepAwake {
  private voluto = false;
  private blocco: WakeLockSentinelLike | null = null;
  private ascolto = false;

  async keepAwake(): Promise<void> {
    this.voluto = true;
    if (!this.ascolto && typeof document !== 'undefined') {
      this.ascolto = true;
      document.addEventListener('visibilitychange', () => {
        if (this.voluto && document.visibilityState === 'visible') {
          void this.prendi();
        }
      });
    }
    await this.prendi();
  }

  async allowSleep(): Promise<void> {
    this.voluto = false;
    const blocco = this.blocco;
    this.blocco = null;
    try {
      await blocco?.release();
    } catch {
      // already released by the browser
    }
  }

  private async prendi(): Promise<void> {
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<WakeLockSentinelLike> } })
      .wakeLock;
    if (!wakeLock || (this.blocco && !this.blocco.released)) {
      return;
    }
    try {
      this.blocco = await wakeLock.request('screen');
    } catch {
      // Refused (page hidden, no user gesture yet, policy): the upload goes on regardless.
    }
  }
}
