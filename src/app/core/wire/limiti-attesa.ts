import { Injectable } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, throwError, timeout } from 'rxjs';

import { logError } from '../utils/log';

const MB = 1024 * 1024;

/** A call that got no answer in time; the page takes it as any other failure of that call. */
export class TempoScaduto extends Error {
  constructor(readonly operazione: string, readonly ms: number) {
    super(operazione + ': nessuna risposta in ' + ms + ' ms');
    this.name = 'TempoScaduto';
  }
}

/**
 * How long an order call may go unanswered before the page stops waiting. An order that hangs
 * would otherwise leave the customer on a page with no way on; the browser tests shorten the
 * limits through the test build's handle so they need not wait a minute.
 */
@Injectable({ providedIn: 'root' })
export class LimitiAttesa {
  rispostaMs = 60_000;
  /** An upload gets the base limit plus this much per MB of photo. */
  perMbMs = 10_000;

  upload(byte: number): number {
    return this.rispostaMs + Math.ceil((this.perMbMs * Math.max(0, byte || 0)) / MB);
  }

  /** Fails the call with `TempoScaduto` when no answer arrives within `ms`; a later answer is dropped. */
  entro<T>(operazione: string, ms: number = this.rispostaMs): MonoTypeOperatorFunction<T> {
    return timeout<T, Observable<never>>({
      first: ms,
      with: () => {
        const errore = new TempoScaduto(operazione, ms);
        logError('--- ' + errore.message);
        return throwError(() => errore);
      },
    });
  }
}
