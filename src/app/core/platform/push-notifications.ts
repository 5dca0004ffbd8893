import type { ActionPerformed, PushNotificationSchema, RegistrationError, Token } from '@capacitor/push-notifications';

export type { ActionPerformed, PushNotificationSchema, RegistrationError, Token };

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** What each event hands to its listeners. */
export interface PushEvents {
  registration: Token;
  registrationError: RegistrationError;
  pushNotificationReceived: PushNotificationSchema;
  pushNotificationActionPerformed: ActionPerformed;
}

export type PushEventName = keyof PushEvents;

export const PUSH_EVENTS: readonly PushEventName[] = [
  'registration',
  'registrationError',
  'pushNotificationReceived',
  'pushNotificationActionPerformed',
];

export interface PushListenerHandle {
  remove(): Promise<void>;
}

/** Push notifications: the receive permission, registration and the four events. */
export abstract class PushNotifications {
  abstract checkPermissions(): Promise<PushPermission>;
  /** Shows the system's question when it has not been answered yet. */
  abstract requestPermissions(): Promise<PushPermission>;
  /** Registers for push; the token arrives through "registration". */
  abstract register(): Promise<void>;
  abstract addListener<E extends PushEventName>(
    eventName: E,
    listener: (data: PushEvents[E]) => void,
  ): Promise<PushListenerHandle>;
  abstract removeAllListeners(): Promise<void>;
}
