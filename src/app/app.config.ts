import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from '../platform/ionic-setup';
import { PAGE_REGISTRY } from '../platform/pages';
import { PAGE_ENTRIES } from './page-registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonic({ mode: 'md', useSetInputAPI: true, hardwareBackButton: true }),
    { provide: PAGE_REGISTRY, useValue: PAGE_ENTRIES },
  ],
};
