export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkState {
  connected: boolean;
  connectionType: ConnectionType;
}

/** Whether there is a connection, and of which kind. */
export abstract class NetworkStatus {
  abstract getStatus(): Promise<NetworkState>;
}
