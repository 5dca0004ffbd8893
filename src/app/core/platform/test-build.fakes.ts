import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController, ModalController } from '@ionic/angular/lazy';

import { dialoghiProva } from '../../photobook/dialoghi-prova';
import { CarrelloService } from '../carrello.service';
import { LimitiAttesa } from '../limiti-attesa';
import { StorageService } from '../storage.service';
import { VariabiliService } from '../variabili.service';
import { NetworkStatusAlPrimoUso, PaymentSheetAlPrimoUso, PhotoLibraryAlPrimoUso } from './al-primo-uso';
import { CredentialStore } from './credential-store';
import { FileAddress } from './file-address';
import { FileAddressWeb } from './file-address.web';
import { LocalFiles } from './local-files';
import { NetworkStatus } from './network-status';
import { PaymentSheet } from './payment-sheet';
import { PhotoLibrary } from './photo-library';
import { PushNotifications } from './push-notifications';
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
        return new NetworkStatusAlPrimoUso(async () => finto);
      },
    },
    {
      provide: PaymentSheet,
      useFactory: () => {
        const variabili = inject(VariabiliService);
        const finto = new PaymentSheetFake(inject(ActionSheetController), () => variabili.lingua);
        return new PaymentSheetAlPrimoUso(async () => finto);
      },
    },
    {
      provide: PhotoLibrary,
      useFactory: () => {
        const files = inject(LocalFiles);
        const indirizzi = inject(FileAddress);
        return new PhotoLibraryAlPrimoUso(false, () =>
          import('./photo-library.web').then(
            (m) => new m.PhotoLibraryWeb(files, indirizzi, permessoFotoFinto, () => testFakes.photos.oltreLimite),
          ),
        );
      },
    },
    provideAppInitializer(() => {
      const push = inject(PushNotifications);
      if (push instanceof PushNotificationsFake) {
        installaFqTest(push, inject(StorageService), inject(CredentialStore), inject(VariabiliService), inject(LimitiAttesa));
        (window as any).fqTest.dialoghi = dialoghiProva(inject(ModalController), inject(VariabiliService), inject(CarrelloService));
      }
    }),
  ];
}
