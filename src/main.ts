/*
 * Starts the app; a failed start replaces the whole page body with plain text.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';

bootstrapApplication(MyApp, appConfig).catch(() => {
  document.body.textContent = 'The app could not start.';
});
