import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { FotoFileAvvio } from './foto-file-avvio';
import { FotoquarviService } from './fotoquarvi.service';
import { log } from '../utils/log';

export const ROTTA_PAGAMENTO = '/checkout6';

/**
 * Keeps a paid cart out of the cart and the checkout steps before the payment: the card is
 * charged, so the order must not be changed, created or uploaded again; only its confirmation
 * is left, on the payment page.
 */
export const pagamentoRegistratoGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const fotoQuarvi = inject(FotoquarviService);
  const fotoFile = await inject(FotoFileAvvio).carica();
  if (await fotoFile.pagamentoInSospeso()) {
    log('--- pagamento registrato: resta solo la conferma');
    // The customer asked for something else (the cart, an article added): say why this is where they land.
    void fotoQuarvi.avviso('pagamento.soloConferma');
    return router.parseUrl(ROTTA_PAGAMENTO);
  }
  return true;
};
