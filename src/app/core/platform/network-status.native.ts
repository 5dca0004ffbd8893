import { Network } from '@capacitor/network';
import { NetworkState, NetworkStatus } from './network-status';

export class NetworkStatusNative extends NetworkStatus {
  async getStatus(): Promise<NetworkState> {
    const stato = await Network.getStatus();
    return { connected: stato.connected, connectionType: stato.connectionType };
  }
}
