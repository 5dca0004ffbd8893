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
    return Push.addListener(eventName as any, listener as any);
  }

  removeAllListeners(): Promise<void> {
    return Push.removeAllListeners();
  }
}
