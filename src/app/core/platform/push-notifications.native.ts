import { PushNotifications as Push } from '@capacitor/push-notifications';
import { PushEventName, PushEvents, PushListenerHandle, PushNotifications, PushPermission } from './push-notifications';

export class PushNotificationsNative extends PushNotifications {
  async checkPermissions(): Promise<PushPermission> {
    return (await Push.checkPermissions()).receive;
  }

  async requestPermissions(): Promise<PushPermission> {
    return (await Push.requestPermissions()).receive;
  }

  register(): Promise<void> {
    return Push.register();
  }

  addListener<E extends PushEventName>(eventName: E, listener: (data: PushEvents[E]) => void): Promise<PushListenerHandle> {
    // The plugin's overloads take one event name at a time; the map above keeps them paired.
    const push = Push as unknown as {
      addListener(nome: PushEventName, ascolta: (data: unknown) => void): Promise<PushListenerHandle>;
    };
    return push.addListener(eventName, listener as (data: unknown) => void);
  }

  removeAllListeners(): Promise<void> {
    return Push.removeAllListeners();
  }
}
