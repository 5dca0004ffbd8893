import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { FotoFileService } from './foto-file.service';
import { log } from './log';

export const ROTTA_PAGAMENTO = '/checkout6';

/**
 * Keeps a paid cart out of the cart and the checkout steps before the payment: the card is
 * charged, so the order must not be changed, created or uploaded again; only its confirmation
 * is left, on the payment page.
 */
export const pagamentoRegistratoGuard: CanActivateFn = async () => {
  const router = inject(Router);
  if (await inject(FotoFileService).pagamentoInSospeso()) {
    log('--- pagamento registrato: resta solo la conferma');
    return router.parseUrl(ROTTA_PAGAMENTO);
  }
  return true;
};
