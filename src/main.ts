/*
 * Boots MainApp as the root component; a failed startup is logged, not rethrown.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/shell/app.config';
import { MainApp } from './app/shell/app.component';

bootstrapApplication(MainApp, appConfig).catch((error) => console.error(error));
