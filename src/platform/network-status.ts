import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export type ConnectionListener = (connected: boolean) => void;

/** The phone's network status (navigator.onLine and its events in a browser). */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  /** Calls `listener` with false on a disconnect and true on a connect. */
  async onChange(listener: ConnectionListener): Promise<void> {
    await Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}
