import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { DeviceInfo } from './device-info';

export class DeviceInfoNative extends DeviceInfo {
  async getLanguageCode(): Promise<string> {
    return (await Device.getLanguageCode()).value;
  }

  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async getAppVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
