import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { type IonicConfig, initialize } from '@ionic/core/components';

type IonicSetup = IonicConfig & { useSetInputAPI?: boolean };

/**
 * Ionic's set-up without its Angular navigation and overlay wrappers (they bring the
 * router and forms): `NavElement` and `Overlays` put our pages into Ionic's core elements.
 */
export function provideIonic(config: IonicSetup = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
