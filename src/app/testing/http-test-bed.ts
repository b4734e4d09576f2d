import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NativeFakes, provideNativeFakes } from './native-fakes';

export interface HttpTestBed {
  native: NativeFakes;
  http: HttpTestingController;
}

/**
 * Test set-up of the API clients and the core services over them: native fakes, the HTTP test backend and the
 * translation service, on an empty local storage. `extra` providers come last and so replace earlier ones.
 */
export function setUpHttpTestBed(extra: (Provider | EnvironmentProviders)[] = []): HttpTestBed {
  localStorage.clear();
  const native = provideNativeFakes();
  TestBed.configureTestingModule({
    providers: [
      ...native.providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      ...extra,
    ],
  });
  return { native: native.fakes, http: TestBed.inject(HttpTestingController) };
}
