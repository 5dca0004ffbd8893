import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController } from '@ionic/angular/lazy';

import { VariabiliService } from '../wire/variabili.service';
import { KeepAwakeAlPrimoUso, NetworkStatusAlPrimoUso, PaymentSheetAlPrimoUso, PhotoLibraryAlPrimoUso } from './al-primo-uso';
import { CredentialStore } from './credential-store';
import { CredentialStoreNative } from './credential-store.native';
import { CredentialStoreWeb } from './credential-store.web';
import { DeviceInfo } from './device-info';
import { DeviceInfoNative } from './device-info.native';
import { DeviceInfoWeb } from './device-info.web';
import { FileAddress } from './file-address';
import { FileAddressNative } from './file-address.native';
import { FileAddressWeb, avviaServizioFileInAnticipo } from './file-address.web';
import { InAppBrowser } from './in-app-browser';
import { InAppBrowserNative } from './in-app-browser.native';
import { InAppBrowserWeb } from './in-app-browser.web';
import { KeepAwake } from './keep-awake';
import { LocalFiles } from './local-files';
import { LocalFilesNative } from './local-files.native';
import { LocalFilesWeb } from './local-files.web';
import { MapsLauncher } from './maps-launcher';
import { MapsLauncherNative } from './maps-launcher.native';
import { MapsLauncherWeb } from './maps-launcher.web';
import { NetworkStatus } from './network-status';
import { PaymentSheet } from './payment-sheet';
import { PhotoLibrary, pickerIos } from './photo-library';
import { PushNotifications } from './push-notifications';
import { PushNotificationsNative } from './push-notifications.native';
import { PushNotificationsWeb } from './push-notifications.web';
import { SplashScreen } from './splash-screen';
import { SplashScreenNative } from './splash-screen.native';
import { SplashScreenWeb } from './splash-screen.web';
import { StatusBar } from './status-bar';
import { StatusBarNative } from './status-bar.native';
import { StatusBarWeb } from './status-bar.web';
import { SystemOpener } from './system-opener';
import { SystemOpenerNative } from './system-opener.native';
import { SystemOpenerWeb } from './system-opener.web';
import { provideTestBuild } from '../../test-build/test-build';

const nativo = (): boolean => Capacitor.isNativePlatform();

/**
 * The phone services, each chosen once here: the Capacitor plugin on a phone, the browser's
 * own means elsewhere; the test build adds its steerable fakes over the browser ones.
 */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: CredentialStore, useFactory: () => (nativo() ? new CredentialStoreNative() : new CredentialStoreWeb()) },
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
    { provide: PushNotifications, useFactory: () => (nativo() ? new PushNotificationsNative() : new PushNotificationsWeb()) },
    { provide: DeviceInfo, useFactory: () => (nativo() ? new DeviceInfoNative() : new DeviceInfoWeb()) },
    { provide: StatusBar, useFactory: () => (nativo() ? new StatusBarNative() : new StatusBarWeb()) },
    {
      provide: SplashScreen,
      useFactory: () => (nativo() ? new SplashScreenNative() : new SplashScreenWeb()),
    },
    {
      provide: NetworkStatus,
      useFactory: () =>
        new NetworkStatusAlPrimoUso(() =>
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
    { provide: SystemOpener, useFactory: () => (nativo() ? new SystemOpenerNative() : new SystemOpenerWeb()) },
    { provide: MapsLauncher, useFactory: () => (nativo() ? new MapsLauncherNative() : new MapsLauncherWeb()) },
    { provide: InAppBrowser, useFactory: () => (nativo() ? new InAppBrowserNative() : new InAppBrowserWeb()) },
    {
      provide: PaymentSheet,
      useFactory: () => {
        if (nativo()) {
          return new PaymentSheetAlPrimoUso(() => import('./payment-sheet.native').then((m) => new m.PaymentSheetNative()));
        }
        const fogli = inject(ActionSheetController);
        const variabili = inject(VariabiliService);
        return new PaymentSheetAlPrimoUso(() =>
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
        return;
      }
      // Started, not awaited: the first local picture waits for it (FileAddress.pronto).
      avviaServizioFileInAnticipo();
    }),
  ]);
}
