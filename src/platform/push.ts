import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { environment } from '../environments/environment';
import { Runtime } from './runtime';

/** The part of the push-notifications plugin the app uses. */
export interface PushBackend {
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  onMessage(listener: (message: unknown) => void): Promise<PluginListenerHandle>;
  onOpened(listener: (message: unknown) => void): Promise<PluginListenerHandle>;
}

export const PUSH_BACKEND = new InjectionToken<PushBackend>('PUSH_BACKEND', {
  providedIn: 'root',
  factory: () => ({
    requestPermissions: () => PushNotifications.requestPermissions(),
    register: () => PushNotifications.register(),
    onMessage: (listener) => PushNotifications.addListener('pushNotificationReceived', listener),
    onOpened: (listener) => PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener(action.notification)),
  }),
});

/**
 * The build is set up for the push service. Registering without that setup
 * crashes an Android build, so it is off unless the build says so.
 */
export const PUSH_CONFIGURED = new InjectionToken<boolean>('PUSH_CONFIGURED', {
  providedIn: 'root',
  factory: () => environment.pushMessages === true,
});

/** Push messages of the phone; in a plain browser there are none. */
@Injectable({ providedIn: 'root' })
export class PushMessages {
  private readonly runtime = inject(Runtime);
  private readonly backend = inject(PUSH_BACKEND);
  private readonly configured = inject(PUSH_CONFIGURED);

  /** Push messages can be had here: a phone build configured for them. */
  get available(): boolean {
    return this.configured && this.runtime.isNative && this.runtime.isPluginAvailable('PushNotifications');
  }

  /**
   * Asks the permission, registers the device and hands each message (received
   * in the app or opened from the system tray) to `listener`. Resolves to a stop
   * function; where push messages can't be had it asks and registers nothing.
   */
  async listen(listener: (message: unknown) => void): Promise<() => void> {
    if (!this.available) return () => undefined;
    const handles: Promise<PluginListenerHandle | undefined>[] = [
      this.backend.onMessage(listener).catch(() => undefined),
      this.backend.onOpened(listener).catch(() => undefined),
    ];
    const stop = () => handles.forEach((handle) => void handle.then((h) => h?.remove()).catch(() => undefined));
    try {
      const permission = await this.backend.requestPermissions();
      // The token the registration brings is neither kept nor sent.
      if (permission.receive === 'granted') await this.backend.register();
    } catch {
      // no permission or no registration: no messages
    }
    return stop;
  }
}
