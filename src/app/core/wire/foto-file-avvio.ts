import { Injectable, Injector } from '@angular/core';

import { unaVolta } from '../utils/una-volta';
import type { FotoFileService } from '../photos/foto-file.service';

/**
 * The photo-file service as the central service reaches it. The start page uses that service first
 * and brings its code with it, so it is not part of the first load; it is asked for from the boot on,
 * so it is in well before any page hands a photo routine to the central service.
 */
@Injectable({ providedIn: 'root' })
export class FotoFileAvvio {
  /** The service, once its code is in. */
  pronto: FotoFileService | undefined;

  readonly carica: () => Promise<FotoFileService> = unaVolta(() =>
    import('../photos/foto-file.service').then((m) => (this.pronto = this.injector.get(m.FotoFileService))),
  );

  constructor(private injector: Injector) {
    // A failed fetch is fetched again by the first call that needs the service.
    this.carica().catch(() => undefined);
  }

  /** Runs `fai` at once when the service is in, otherwise as soon as it is. */
  con<R>(fai: (servizio: FotoFileService) => Promise<R>): Promise<R> {
    return this.pronto ? fai(this.pronto) : this.carica().then(fai);
  }

  /** The service for an answer that cannot wait; none of these is asked for before the start page. */
  subito(): FotoFileService {
    if (!this.pronto) throw new Error('photo-file service not loaded yet');
    return this.pronto;
  }
}
