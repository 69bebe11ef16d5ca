import { inject } from '@angular/core';
import { OrientationKit, isPortrait } from '../../platform/device';

/**
 * A video that goes full screen while the phone is upright turns the screen
 * sideways; leaving full screen turns it upright again. Made where `inject` works.
 */
export class FullscreenOrientation {
  private readonly orientation = inject(OrientationKit);

  async follow(entered: boolean): Promise<void> {
    if (entered) {
      if (isPortrait(await this.orientation.current())) await this.orientation.lock('landscape');
    } else {
      await this.orientation.lock('portrait');
    }
  }
}
