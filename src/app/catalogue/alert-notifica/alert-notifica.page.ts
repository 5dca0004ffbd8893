import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { log } from '../../core/utils/log';
import { NotifichePushService } from '../../core/wire/notifiche-push.service';
import { PushNotifications } from '../../core/platform/push-notifications';

/** First-run invitation to allow push notifications. */
@Component({
  selector: 'app-alert-notifica',
  templateUrl: './alert-notifica.page.html',
  styleUrls: ['./alert-notifica.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AlertNotificaPage {
  constructor(
    private modalCtrl: ModalController,
    private push: PushNotifications,
    private notifichePush: NotifichePushService,
  ) {}

  /** Asks the system, and closes at once: the system's own question stays open on its own. */
  notifiche(): void {
    const risposta = this.push.requestPermissions();
    this.modalCtrl.dismiss();
    risposta.then(
      (permesso) => {
        if (permesso === 'granted') {
          return this.notifichePush.collega(false);
        }
        return undefined;
      },
      (e) => log('--- richiesta del permesso notifiche non riuscita', e),
    );
  }
}
