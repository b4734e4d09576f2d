import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NETWORK } from '../native/network';
import { UsersProvider } from '../core/api/users.provider';
import { Events } from '../core/events';
import { LoggerProvider } from '../core/logger.provider';
import { MainAppProvider } from '../core/main-app.provider';
import { Navigation } from '../core/navigation';
import { Popups } from '../ui/popups';
import { isJSON } from '../core/text';
import { envelopeData, forbiddenAction } from '../core/api/forbidden-action';

/** The app-wide answers to server errors and to the events that end a session. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly events = inject(Events);
  private readonly popups = inject(Popups);
  private readonly main = inject(MainAppProvider);
  private readonly navigation = inject(Navigation);
  private readonly network = inject(NETWORK);
  private readonly users = inject(UsersProvider);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  /** The first page is shown: enveloped errors are acted on from then. */
  rootReady = false;
  // Several requests fail together when a session expires; the first one leads the way out.
  private leaving = false;

  /** Sign-out ends the session itself: an expiry answer to its own request must not race it to a page. */
  async whileSigningOut<T>(work: Promise<T>): Promise<T> {
    this.leaving = true;
    try {
      return await work;
    } finally {
      this.leaving = false;
    }
  }

  register(): void {
    this.events.subscribe('http:forbidden', (error: HttpErrorResponse) => void this.onHttpError(error));
    this.events.subscribe('roleChanged', () => void this.signOutLocally());
    this.events.subscribe('deviceNotFound', () => void this.signOutLocally());
    this.events.subscribe('updateAppVersion', (appVersionData) => {
      if (this.rootReady) void this.navigation.setRoot('UserUpdateAppVersionPage', { appVersionData });
    });
    // The start page for what is stored now: a sign-in or sign-out may have happened since the start.
    this.events.subscribe(
      'networkConnection',
      () => void this.main.startPage().then((page) => this.navigation.setRoot(page)),
    );
  }

  async onHttpError(error: HttpErrorResponse): Promise<void> {
    // Read before any await: the sign-out that caused this error may be finished by then.
    const alreadyLeaving = this.leaving;
    const body = isJSON(error.error);
    const online = (await this.network.type().catch(() => 'unknown')) !== 'none';
    const action = forbiddenAction(error.status, body, {
      online,
      rootReady: this.rootReady,
      activePage: this.navigation.activePage(),
    });
    const data = envelopeData(body);
    switch (action) {
      case 'suspended':
        await this.main.endSession();
        await this.popups.suspendedStatusPopup(data);
        await this.navigation.setRoot('UsersLoginPage');
        break;
      case 'sessionExpired':
        if (alreadyLeaving || this.leaving) return;
        this.leaving = true;
        try {
          await this.main.endSession();
          await this.navigation.setRoot('UsersLoginPage');
        } finally {
          this.leaving = false;
        }
        break;
      case 'errorPage':
        await this.navigation.setRoot('ErrorPage');
        break;
      case 'roleChange':
        this.popups.roleChangePopup();
        break;
      case 'updateApp':
        this.popups.updateAppPopup(error);
        break;
      case 'deviceNotFound':
        this.popups.deviceNotFoundPopup();
        break;
      case 'systemResponse':
        void this.popups.showConfirmationPopup({
          title: this.translate.instant('System Response'),
          message: this.translate.instant('System is unable to process the current request. Please try again later.'),
          type: 'info',
        });
        break;
      case 'httpError':
        this.popups.httpErrorPopup();
        break;
    }
  }

  /** The server no longer knows this session or device: end it here and tell the server best-effort. */
  private async signOutLocally(): Promise<void> {
    await this.main.endSession();
    await this.navigation.setRoot('UsersLoginPage');
    this.users.logout().catch((error) => this.logger.error('Logout after session loss failed', error));
  }
}
