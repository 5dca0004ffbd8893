import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { CarrelloService } from './carrello.service';
import { FotoFileService } from './foto-file.service';
import { log } from './log';

export const ROTTA_PAGAMENTO = '/checkout6';

/**
 * Whether the stored cart records a card payment whose confirmation has not been answered yet.
 * The cart in memory counts first; after a restart the stored one is read.
 */
export async function pagamentoInSospeso(carrelloS: CarrelloService, fotoFile: FotoFileService): Promise<boolean> {
  if (!carrelloS.dati) await fotoFile.caricaMemoriaCarrello();
  return !!carrelloS.dati?.paymentID;
}

/**
 * Keeps a paid cart out of the cart and the checkout steps before the payment: the card is
 * charged, so the order must not be changed, created or uploaded again; only its confirmation
 * is left, on the payment page.
 */
export const pagamentoRegistratoGuard: CanActivateFn = async () => {
  const router = inject(Router);
  if (await pagamentoInSospeso(inject(CarrelloService), inject(FotoFileService))) {
    log('--- pagamento registrato: resta solo la conferma');
    return router.parseUrl(ROTTA_PAGAMENTO);
  }
  return true;
};
