import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PAGE_REGISTRY } from '../platform/pages';
import { PAGE_ENTRIES } from './page-registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular({ mode: 'md', useSetInputAPI: true, hardwareBackButton: true }),
    { provide: PAGE_REGISTRY, useValue: PAGE_ENTRIES },
  ],
};
