import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { FotoquarviService } from '../core/fotoquarvi.service';
import { log } from '../core/log';
import { UnoAllaVolta } from '../core/uno-alla-volta';

/**
 * The orders history can be opened from the app's main part: a tapped notification may open it
 * before the home page has loaded anything of the account area. Its page is fetched on that first
 * use, so the start does not carry it.
 */
export function provideAccount(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const fotoQuarvi = inject(FotoquarviService);
      const modalController = inject(ModalController);
      // A second notification tapped while the history is open shows the same history, not a second one.
      const storico = new UnoAllaVolta();
      fotoQuarvi.registraApriOrdini(() =>
        storico.esegui(async () => {
          let OrdiniPage;
          try {
            ({ OrdiniPage } = await import('./ordini/ordini.page'));
          } catch (e) {
            // In the browser without a network its code cannot come; the history stays closed.
            log('--- storico ordini non caricato', e);
            return undefined;
          }
          const modal = await modalController.create({ component: OrdiniPage });
          await modal.present();
          return (await modal.onDidDismiss()).data;
        }),
      );
    }),
  ]);
}
