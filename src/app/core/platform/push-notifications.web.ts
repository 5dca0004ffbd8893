import { PushEventName, PushEvents, PushListenerHandle, PushNotifications, PushPermission } from './push-notifications';

/**
 * A browser gets no push from our server: the permission is never granted and no event comes.
 * Listeners are still kept, so that the test build's fake can deliver events to them.
 */
export class PushNotificationsWeb extends PushNotifications {
  protected readonly listeners = new Map<PushEventName, Set<(data: unknown) => void>>();

  async checkPermissions(): Promise<PushPermission> {
    return 'denied';
  }

  async requestPermissions(): Promise<PushPermission> {
    return 'denied';
  }

  async register(): Promise<void> {
    // Nothing to register with.
  }

  async addListener<E extends PushEventName>(
    eventName: E,
    listener: (data: PushEvents[E]) => void,
  ): Promise<PushListenerHandle> {
    let insieme = this.listeners.get(eventName);
    if (!insieme) {
      insieme = new Set();
      this.listeners.set(eventName, insieme);
    }
    insieme.add(listener as (data: unknown) => void);
    return { remove: async () => void this.listeners.get(eventName)?.delete(listener as (data: unknown) => void) };
  }

  async removeAllListeners(): Promise<void> {
    this.listeners.clear();
  }
}
