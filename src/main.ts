import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app/app.config';
import { MainApp } from './app/app/app.component';
import { loadMapsScript } from './app/app/maps-script';

bootstrapApplication(MainApp, appConfig).catch((error) => console.error(error));
loadMapsScript();
