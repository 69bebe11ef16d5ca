/*
 * Turns connection changes from the platform into the Offline flag and into announcements. The
 * flag is the current state, while previousStatus decides whether a change is announced, and the
 * two can differ after a start without connection.
 */
import { Injectable, inject } from '@angular/core';
import { Events } from '../events/events';
import { NetworkStatus } from '../../platform/network-status';

export enum ConnectionStatusEnum {
  Online = 0,
  Offline = 1,
}

/** The app's one connectivity flag, read by the transport before every request. */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly events = inject(Events);
  private readonly status = inject(NetworkStatus);

  /**
   * False until told otherwise, so requests made before initialization aren't held back.
   */
  Offline = false;
  previousStatus: ConnectionStatusEnum | undefined;

  /** Called once the platform is ready. */
  async initializeNetworkEvents(): Promise<void> {
    try {
      this.Offline = (await this.status.connectionType()) === 'none';
    } catch {
      // An unreadable connection type counts as online.
      this.Offline = false;
    }
    // Set even when Offline is true: the first connect then publishes nothing, and the first
    // disconnect still reaches the window.
    this.previousStatus = ConnectionStatusEnum.Online;
    await this.status.onChange((connected) => (connected ? this.onConnect() : this.onDisconnect()));
  }

  private onDisconnect(): void {
    if (this.previousStatus === ConnectionStatusEnum.Online) {
      window.dispatchEvent(new CustomEvent('network:offline'));
    }
    this.events.publish('network:offline');
    this.previousStatus = ConnectionStatusEnum.Offline;
    this.Offline = true;
  }

  private onConnect(): void {
    if (this.previousStatus === ConnectionStatusEnum.Offline) this.events.publish('network:online');
    this.Offline = false;
    this.previousStatus = ConnectionStatusEnum.Online;
  }
}
