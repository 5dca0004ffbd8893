// The phone's adapters that only answer asynchronously: one file, fetched on a phone only
// (platform.providers.ts), so a browser never loads them.
export { CredentialStoreNative } from './credential-store.native';
export { DeviceInfoNative } from './device-info.native';
export { PushNotificationsNative } from './push-notifications.native';
