/*
 * Connects the device to navigation in two ways. An effect follows the active page and its
 * parameters, pausing video and switching the orientation lock; an app link is turned into a page,
 * pushed, and its notification group marked read. Both wait for `start`.
 */
import { Injectable, effect, inject, untracked } from '@angular/core';
import { APP_LIFECYCLE } from '../native/app-lifecycle';
import { SCREEN } from '../native/screen';
import { NotificationsProvider } from '../core/api/notifications.provider';
import { GlobalVariables } from '../core/global-variables';
import { LoggerProvider } from '../core/logger.provider';
import { Badges } from '../core/badges';
import { Navigation } from '../core/navigation';
import { Session } from '../core/session';
import { PageEffects } from '../ui/page-effects';
import { mayRotate, routeAppLink } from './side-menu';

/** App links, and what page changes do to the screen: rotation where allowed, videos paused on leaving. */
@Injectable({ providedIn: 'root' })
export class DeviceHooks {
  private readonly globals = inject(GlobalVariables);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly screen = inject(SCREEN);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(Session);
  private readonly notifications = inject(NotificationsProvider);
  private readonly badges = inject(Badges);
  private readonly effects = inject(PageEffects);
  private readonly logger = inject(LoggerProvider);
  /**
   * False stands for locked to portrait, so a first page that may not rotate causes no screen
   * call.
   */
  private rotating = false;
  private started = false;

  constructor() {
    effect(() => {
      // Both values are read before the early return because an effect reruns only for signals
      // read in its last run. `started` is a plain field, so setting it triggers nothing by
      // itself.
      const page = this.navigation.activePage();
      const params = this.navigation.activeParams();
      if (!this.started || !page) return;
      // Signals read while handling the change must not become further triggers of this effect.
      untracked(() => this.pageChanged(page, params));
    });
  }

  /** Once, when the platform is ready and the start-up is under way. */
  start(): void {
    this.started = true;
    this.lifecycle.onAppLink((url) => void this.deepLink(url));
  }

  async deepLink(url: string): Promise<void> {
    const route = routeAppLink(url, this.globals.appConfig.deeplinkHost);
    if (!route) {
      this.logger.warn('App link ignored', url);
      return;
    }
    // Links open signed-in content only.
    if (!(await this.session.hasToken())) {
      this.logger.warn('App link ignored without a session', url);
      return;
    }
    // The page opens before the notification is marked read, so a failure there costs only the
    // badge update.
    await this.navigation.push(route.page, route.params);
    const group = route.group;
    if (group !== undefined) {
      try {
        const reply = await this.notifications.read(group);
        const count = reply?.data?.count;
        // A count of "4" sets 4 and an unreadable one sets 0; a missing or null count leaves the
        // badge alone.
        if (count !== undefined && count !== null) this.badges.notificationCount.set(Number(count) || 0);
      } catch (error) {
        this.logger.error('Marking the notification read failed', error);
      }
    }
  }

  private pageChanged(page: string, params: Record<string, unknown>): void {
    this.effects.pauseVideoOnLeave();
    const rotate = mayRotate(page, params);
    // Moving between two pages with the same permission makes no native call; only a change of
    // permission does.
    if (rotate === this.rotating) return;
    this.rotating = rotate;
    const change = rotate ? this.screen.unlockOrientation() : this.screen.lockPortrait();
    change.catch((error) => this.logger.log('Orientation unchanged', error));
  }
}
