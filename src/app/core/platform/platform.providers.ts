import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ModalController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { StorageService } from '../storage.service';
import { VariabiliService } from '../variabili.service';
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
import { KeepAwakeNative } from './keep-awake.native';
import { KeepAwakeWeb } from './keep-awake.web';
import { LocalFiles } from './local-files';
import { LocalFilesNative } from './local-files.native';
import { LocalFilesWeb } from './local-files.web';
import { NetworkStatus } from './network-status';
import { NetworkStatusNative } from './network-status.native';
import { NetworkStatusWeb } from './network-status.web';
import { PaymentSheet } from './payment-sheet';
import { PaymentSheetNative } from './payment-sheet.native';
import { PaymentSheetWeb } from './payment-sheet.web';
import { PhotoLibrary } from './photo-library';
import { NativePhotoLibrary } from './photo-library.native';
import { WebPhotoLibrary } from './photo-library.web';
import { PushNotifications } from './push-notifications';
import { PushNotificationsNative } from './push-notifications.native';
import { PushNotificationsWeb } from './push-notifications.web';
import { SplashScreenService } from './splash-screen';
import { SplashScreenServiceNative } from './splash-screen.native';
import { SplashScreenServiceWeb } from './splash-screen.web';
import { StatusBarService } from './status-bar';
import { StatusBarServiceNative } from './status-bar.native';
import { StatusBarServiceWeb } from './status-bar.web';
import { SystemOpener } from './system-opener';
import { SystemOpenerNative } from './system-opener.native';
import { SystemOpenerWeb } from './system-opener.web';
import { installaFqTest } from './test-handle';
import { dialoghiProva } from '../../photobook/dialoghi-prova';
import { LimitiAttesa } from '../limiti-attesa';
import { NetworkStatusFake, PushNotificationsFake, testFakes } from './test-fakes';

const nativo = (): boolean => Capacitor.isNativePlatform();
/** The fakes and their handle exist only in the test build, and only in a browser. */
const conFinti = (): boolean => environment.testHandle && !nativo();

/**
 * The phone services, each chosen once here: the Capacitor plugin on a phone, the browser's
 * own means elsewhere, the steerable fakes in the test build.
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
    {
      provide: PushNotifications,
      useFactory: () =>
        nativo() ? new PushNotificationsNative() : conFinti() ? new PushNotificationsFake() : new PushNotificationsWeb(),
    },
    { provide: DeviceInfo, useFactory: () => (nativo() ? new DeviceInfoNative() : new DeviceInfoWeb()) },
    { provide: StatusBarService, useFactory: () => (nativo() ? new StatusBarServiceNative() : new StatusBarServiceWeb()) },
    {
      provide: SplashScreenService,
      useFactory: () => (nativo() ? new SplashScreenServiceNative() : new SplashScreenServiceWeb()),
    },
    {
      provide: NetworkStatus,
      useFactory: () =>
        nativo() ? new NetworkStatusNative() : conFinti() ? new NetworkStatusFake() : new NetworkStatusWeb(),
    },
    { provide: KeepAwake, useFactory: () => (nativo() ? new KeepAwakeNative() : new KeepAwakeWeb()) },
    { provide: SystemOpener, useFactory: () => (nativo() ? new SystemOpenerNative() : new SystemOpenerWeb()) },
    { provide: InAppBrowser, useFactory: () => (nativo() ? new InAppBrowserNative() : new InAppBrowserWeb()) },
    { provide: PaymentSheet, useFactory: () => (nativo() ? new PaymentSheetNative() : new PaymentSheetWeb()) },
    {
      provide: PhotoLibrary,
      useFactory: () =>
        nativo()
          ? new NativePhotoLibrary()
          : new WebPhotoLibrary(inject(LocalFiles), inject(FileAddress),
            conFinti() ? () => testFakes.photos.permission : undefined),
    },
    provideAppInitializer(() => {
      if (nativo()) {
        return;
      }
      if (conFinti()) {
        const push = inject(PushNotifications);
        if (push instanceof PushNotificationsFake) {
          installaFqTest(push, inject(StorageService), inject(CredentialStore), inject(VariabiliService), inject(LimitiAttesa));
          (window as any).fqTest.dialoghi = dialoghiProva(inject(ModalController), inject(VariabiliService));
        }
      }
      // Started, not awaited: the first local picture waits for it (FileAddress.pronto).
      avviaServizioFileInAnticipo();
    }),
  ]);
}
