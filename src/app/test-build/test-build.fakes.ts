import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController, ModalController } from '@ionic/angular/lazy';

import { dialoghiProva } from '../photobook/dialoghi-prova';
import { CarrelloService } from '../core/wire/carrello.service';
import { LimitiAttesa } from '../core/wire/limiti-attesa';
import { StorageService } from '../core/wire/storage.service';
import { VariabiliService } from '../core/wire/variabili.service';
import { networkStatusAlPrimoUso, paymentSheetAlPrimoUso, PhotoLibraryAlPrimoUso } from '../core/platform/al-primo-uso';
import { CredentialStore } from '../core/platform/credential-store';
import { FileAddress } from '../core/platform/file-address';
import { FileAddressWeb } from '../core/platform/file-address.web';
import { LocalFiles } from '../core/platform/local-files';
import { NetworkStatus } from '../core/platform/network-status';
import { PaymentSheet } from '../core/platform/payment-sheet';
import { PhotoLibrary } from '../core/platform/photo-library';
import { PushNotifications } from '../core/platform/push-notifications';
import { LocalFilesFake, NetworkStatusFake, PaymentSheetFake, PushNotificationsFake, permessoFotoFinto, testFakes } from './test-fakes';
import { installaFqTest } from './test-handle';

/**
 * The test build's providers (in place of test-build.ts): in a browser, the fakes take the place of
 * the browser implementations, and the handle goes on `window` before the first page asks for them.
 */
export function provideTestBuild(): (Provider | EnvironmentProviders)[] {
  if (Capacitor.isNativePlatform()) return [];
  return [
    { provide: PushNotifications, useFactory: () => new PushNotificationsFake() },
    {
      provide: LocalFiles,
      useFactory: () => {
        const indirizzi = inject(FileAddress);
        return new LocalFilesFake(indirizzi instanceof FileAddressWeb ? indirizzi : undefined);
      },
    },
    // Behind the same first-use ports as the browser's own, so the tests walk the same road.
    {
      provide: NetworkStatus,
      useFactory: () => {
        const finto = new NetworkStatusFake();
        return networkStatusAlPrimoUso(async () => finto);
      },
    },
    {
      provide: PaymentSheet,
      useFactory: () => {
        const variabili = inject(VariabiliService);
        const finto = new PaymentSheetFake(inject(ActionSheetController), () => variabili.lingua);
        return paymentSheetAlPrimoUso(async () => finto);
      },
    },
    {
      provide: PhotoLibrary,
      useFactory: () => {
        const files = inject(LocalFiles);
        const indirizzi = inject(FileAddress);
        return new PhotoLibraryAlPrimoUso(false, () =>
          import('../core/platform/photo-library.web').then(
            (m) => new m.PhotoLibraryWeb(files, indirizzi, permessoFotoFinto, () => testFakes.photos.oltreLimite),
          ),
        );
      },
    },
    provideAppInitializer(() => {
      const push = inject(PushNotifications);
      if (push instanceof PushNotificationsFake) {
        const fqTest = installaFqTest(push, inject(StorageService), inject(CredentialStore), inject(VariabiliService), inject(LimitiAttesa));
        fqTest['dialoghi'] = dialoghiProva(inject(ModalController), inject(VariabiliService), inject(CarrelloService));
      }
    }),
  ];
}
