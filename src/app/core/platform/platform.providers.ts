import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController } from '@ionic/angular/lazy';

import { VariabiliService } from '../wire/variabili.service';
import {
  KeepAwakeAlPrimoUso, networkStatusAlPrimoUso, paymentSheetAlPrimoUso, PhotoLibraryAlPrimoUso, portaAlPrimoUso,
} from './al-primo-uso';
import { CredentialStore } from './credential-store';
import { CredentialStoreWeb } from './credential-store.web';
import { DeviceInfo } from './device-info';
import { DeviceInfoWeb } from './device-info.web';
import { FileAddress } from './file-address';
import { FileAddressNative } from './file-address.native';
import { FileAddressWeb, avviaServizioFileInAnticipo } from './file-address.web';
import { KeepAwake } from './keep-awake';
import { LocalFiles } from './local-files';
import { LocalFilesNative } from './local-files.native';
import { LocalFilesWeb } from './local-files.web';
import { NetworkStatus } from './network-status';
import { PaymentSheet } from './payment-sheet';
import { PhotoLibrary, pickerIos } from './photo-library';
import { PushNotifications } from './push-notifications';
import { PushNotificationsWeb } from './push-notifications.web';
import { SplashScreen } from './splash-screen';
import { SplashScreenNative } from './splash-screen.native';
import { SplashScreenWeb } from './splash-screen.web';
import { StatusBar } from './status-bar';
import { StatusBarNative } from './status-bar.native';
import { StatusBarWeb } from './status-bar.web';
import { provideTestBuild } from '../../test-build/test-build';
import { unaVolta } from '../utils/una-volta';

const nativo = (): boolean => Capacitor.isNativePlatform();

/** The phone's asynchronous adapters; fetched at the start on a phone (below), never in a browser. */
const nativi = unaVolta(() => import('./nativi'));

/**
 * The phone services, each chosen once here: the Capacitor plugin on a phone, the browser's
 * own means elsewhere; the test build adds its steerable fakes over the browser ones. The ports
 * that only pages use (outside links, maps, the in-app browser) choose theirs in their own file,
 * so that their code travels with those pages.
 */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: CredentialStore,
      useFactory: () =>
        nativo()
          ? portaAlPrimoUso<CredentialStore>(['set', 'get', 'remove'], () => nativi().then((m) => new m.CredentialStoreNative()))
          : new CredentialStoreWeb(),
    },
    { provide: FileAddress, useFactory: () => (nativo() ? new FileAddressNative() : new FileAddressWeb()) },
    {
      provide: LocalFiles,
      useFactory: () => {
        if (nativo()) {
          return new LocalFilesNative();
        }
        const indirizzi = inject(FileAddress);
        return new LocalFilesWeb(indirizzi instanceof FileAddressWeb ? indirizzi : undefined);
      },
    },
    {
      provide: PushNotifications,
      useFactory: () =>
        nativo()
          ? portaAlPrimoUso<PushNotifications>(
            ['checkPermissions', 'requestPermissions', 'register', 'addListener', 'removeAllListeners'],
            () => nativi().then((m) => new m.PushNotificationsNative()),
          )
          : new PushNotificationsWeb(),
    },
    {
      provide: DeviceInfo,
      useFactory: () =>
        nativo()
          ? portaAlPrimoUso<DeviceInfo>(['getLanguageCode', 'getId', 'getAppVersion'], () => nativi().then((m) => new m.DeviceInfoNative()))
          : new DeviceInfoWeb(),
    },
    { provide: StatusBar, useFactory: () => (nativo() ? new StatusBarNative() : new StatusBarWeb()) },
    {
      provide: SplashScreen,
      useFactory: () => (nativo() ? new SplashScreenNative() : new SplashScreenWeb()),
    },
    {
      provide: NetworkStatus,
      useFactory: () =>
        networkStatusAlPrimoUso(() =>
          nativo()
            ? import('./network-status.native').then((m) => new m.NetworkStatusNative())
            : import('./network-status.web').then((m) => new m.NetworkStatusWeb()),
        ),
    },
    {
      provide: KeepAwake,
      useFactory: () =>
        new KeepAwakeAlPrimoUso(() =>
          nativo()
            ? import('./keep-awake.native').then((m) => new m.KeepAwakeNative())
            : import('./keep-awake.web').then((m) => new m.KeepAwakeWeb()),
        ),
    },
    {
      provide: PaymentSheet,
      useFactory: () => {
        if (nativo()) {
          return paymentSheetAlPrimoUso(() => import('./payment-sheet.native').then((m) => new m.PaymentSheetNative()));
        }
        const fogli = inject(ActionSheetController);
        const variabili = inject(VariabiliService);
        return paymentSheetAlPrimoUso(() =>
          import('./payment-sheet.web').then((m) => new m.PaymentSheetWeb(fogli, () => variabili.lingua)),
        );
      },
    },
    {
      provide: PhotoLibrary,
      useFactory: () => {
        if (nativo()) {
          return new PhotoLibraryAlPrimoUso(pickerIos(), () =>
            import('./photo-library.native').then((m) => new m.PhotoLibraryNative()),
          );
        }
        const files = inject(LocalFiles);
        const indirizzi = inject(FileAddress);
        return new PhotoLibraryAlPrimoUso(false, () =>
          import('./photo-library.web').then((m) => new m.PhotoLibraryWeb(files, indirizzi)),
        );
      },
    },
    ...provideTestBuild(),
    provideAppInitializer(() => {
      if (nativo()) {
        // Asked for at once, not awaited: the start shows the status bar and reads the stored
        // credential before long, and the file is on the phone.
        nativi().catch(() => undefined);
        return;
      }
      // Started, not awaited: the first local picture waits for it (FileAddress.pronto).
      avviaServizioFileInAnticipo();
    }),
  ]);
}
