import { ConnectionType, NetworkState, NetworkStatus } from './network-status';

interface ConnessioneBrowser {
  type?: string;
}

/** The browser's own view: `navigator.onLine` and, where offered, the connection's type. */
export class NetworkStatusWeb extends NetworkStatus {
  async getStatus(): Promise<NetworkState> {
    if (!navigator.onLine) {
      return { connected: false, connectionType: 'none' };
    }
    const connessione = (navigator as Navigator & { connection?: ConnessioneBrowser }).connection;
    return { connected: true, connectionType: tipoConnessione(connessione?.type) };
  }
}

/** Network Information API types in our four words; a wired link is as good as WiFi. */
export function tipoConnessione(tipo: string | undefined): ConnectionType {
  switch (tipo) {
    case 'wifi':
    case 'ethernet':
      return 'wifi';
    case 'cellular':
      return 'cellular';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}
