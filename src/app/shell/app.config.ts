import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideNative } from '../native/provide-native';
import { ApiInterceptor } from '../core/api/api-interceptor';
import { DEFAULT_LANGUAGE } from '../core/global-variables';
import { Session } from '../core/session';
import { PAGE_LOADERS } from '../core/pages';
import { routes } from './app.routes';
import { PAGE_LOADER_TABLE } from './route-table';
import { prefetchStart } from './start-up';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Back is the app's own (it only closes pop-ups). The UI kit reads every label and message as text: a label
    // from the server (a select's option, a toast) can never become markup; the app's own overlay content goes
    // in as elements (ui/markup.ts).
    provideIonicAngular({ hardwareBackButton: false, innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The start-up chooses the first page; the address the web view opened with decides nothing.
    provideRouter(routes, withDisabledInitialNavigation()),
    { provide: PAGE_LOADERS, useValue: PAGE_LOADER_TABLE },
    // Fetch, because only it can leave a redirect unfollowed (core/api/redirects.ts).
    provideHttpClient(withInterceptors([ApiInterceptor]), withFetch()),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: DEFAULT_LANGUAGE,
    }),
    provideNative(),
    // The token must be in memory before the first request is decorated; the language files and the start page's
    // module load meanwhile.
    provideAppInitializer(() => {
      prefetchStart();
      return inject(Session).load();
    }),
  ],
};
