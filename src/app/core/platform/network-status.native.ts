import { NetworkState, NetworkStatus } from './network-status';

/** The plugin's code is fetched at the first question, on the upload page. */
const plugin = () => import('@capacitor/network').then((m) => m.Network);

export class NetworkStatusNative extends NetworkStatus {
  async getStatus(): Promise<NetworkState> {
    const stato = await (await plugin()).getStatus();
    return { connected: stato.connected, connectionType: stato.connectionType };
  }
}
