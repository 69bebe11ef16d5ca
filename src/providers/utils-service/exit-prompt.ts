import { Injectable, inject, signal } from '@angular/core';
import { AppExit } from '../../platform/device';
import { Overlays } from '../../platform/overlays';

/**
 * The "Exit App" prompt of a tab-root page; each such page lists it in its own
 * `providers`, so each page has its own flag.
 */
@Injectable()
export class ExitPrompt {
  private readonly overlays = inject(Overlays);
  private readonly app = inject(AppExit);
  private readonly open = signal(false);

  /** True from the moment the prompt is asked for until it has closed, however it closes. */
  readonly IsAlertopen = this.open.asReadonly();

  /** Asks before leaving the app; does nothing while the prompt is already up. */
  async ExitAPP(): Promise<void> {
    if (this.open()) return;
    this.open.set(true);
    try {
      const alert = await this.overlays.alert({
        header: 'Exit App',
        message: 'Are You sure you want to exit the application',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => void this.app.exit() },
        ],
      });
      await alert.dismissed;
    } catch {
      // the alert couldn't be shown: the next back press tries again
    } finally {
      this.open.set(false);
    }
  }
}
