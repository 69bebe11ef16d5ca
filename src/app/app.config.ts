import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { mdTransitionAnimation } from '@ionic/core/components';
import { provideIonic } from '../platform/ionic-setup';
import { PAGE_REGISTRY } from '../platform/pages';
import { PAGE_ENTRIES } from './page-registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // The md page transition up front: the first push waits for no chunk of it.
    provideIonic({ mode: 'md', navAnimation: mdTransitionAnimation, useSetInputAPI: true, hardwareBackButton: true }),
    { provide: PAGE_REGISTRY, useValue: PAGE_ENTRIES },
  ],
};
