import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { APP_LIFECYCLE } from '../native/app-lifecycle';
import { LoggerProvider } from '../core/logger.provider';
import { PageEffects } from '../ui/page-effects';
import { Popups } from '../ui/popups';
import { watchOverlayRootLock } from '../ui/overlay-root-lock';
import { SideMenuComponent } from './side-menu.component';
import { StartUp } from './start-up';

declare const PLANKORA_E2E: boolean | undefined;

/** The root component: one instance for the whole run, with the side menu beside the one navigation. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SideMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <app-side-menu />
      <ion-router-outlet id="main-content" [swipeGesture]="false" (stackDidChange)="startUp.pageShown()" />
    </ion-app>
  `,
})
export class MainApp {
  protected readonly startUp = inject(StartUp);

  constructor() {
    const injector = inject(Injector);
    const logger = inject(LoggerProvider);
    const popups = inject(Popups);
    const effects = inject(PageEffects);
    const lifecycle = inject(APP_LIFECYCLE);
    // For the whole run: every overlay's leaving, by any road, gives the page back to assistive technology.
    watchOverlayRootLock(inject(DOCUMENT));
    // The build's own constant, read here rather than through E2E_BUILD: the bundler drops the hooks from a
    // production build only when it sees the condition fold to false in place.
    if (typeof PLANKORA_E2E === 'boolean' && PLANKORA_E2E)
      void import('./e2e-hooks').then((m) => m.installTestHooks(injector));
    // Back never navigates: it only closes the oldest pop-up.
    lifecycle.onBackButton(() => void popups.backButton());
    lifecycle.onPause(() => effects.pauseVideoOnLeave());
    void inject(Platform)
      .ready()
      .then(() => this.startUp.run())
      .catch((error) => logger.error('Start-up failed', error));
  }
}
