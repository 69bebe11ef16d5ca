import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which shell the app runs in. */
@Injectable({ providedIn: 'root' })
export class Runtime {
  /** True inside the phone's native shell, false in a plain web browser. */
  readonly isNative: boolean = Capacitor.isNativePlatform();

  isPluginAvailable(name: string): boolean {
    return Capacitor.isPluginAvailable(name);
  }
}
