/*
 * Submits a new mobile number or e-mail address and, once the server accepts it, makes the code
 * page the new root. The mode is fixed at construction and decides the texts, the request body and
 * the field whose errors are shown. A submit builds its body once and uses it for both the request
 * and the hand-over. A refusal or a thrown error keeps the user on the page with the errors
 * updated.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { ComponentsModule } from '../../ui/shared-bundles';
import { UsersProvider } from '../../core/api/users.provider';
import { FormErrors, GENERAL_ERROR, NO_FORM_ERRORS, formErrors, messagesFor } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { MainAppProvider } from '../../core/main-app.provider';
import { Navigation, injectPageParams } from '../../core/navigation';
import { Overlays } from '../../ui/overlays';
import { MobileNumberFieldComponent } from '../mobile-number-field/mobile-number-field.component';
import { ChangeType, changeRequest, changeTypeOf, codePageRequest } from './change-request';

/**
 * `field` is the name under which the request carries the value and the server reports its errors.
 */
const MODES = {
  phone: { title: 'Edit Mobile Number', button: 'Update Mobile Number', field: 'mobile_no' },
  email: { title: 'Edit Email', button: 'Update Email', field: 'email' },
} as const;

/** A new mobile number or e-mail address for the account; the server sends a code to it. */
@Component({
  selector: 'page-users-change-mobile-email',
  imports: [IonContent, IonButton, MobileNumberFieldComponent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './users-change-mobile-email.page.html',
  styleUrl: './users-change-mobile-email.page.scss',
})
export class UsersChangeMobileEmailPage {
  private readonly users = inject(UsersProvider);
  private readonly overlays = inject(Overlays);
  private readonly main = inject(MainAppProvider);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  /**
   * Initialisers run from top to bottom: the mode needs this value, and the header title needs the
   * mode.
   */
  readonly changeType: ChangeType = changeTypeOf(injectPageParams('UsersChangeMobileEmailPage').changeType);
  readonly mode = MODES[this.changeType];
  readonly headerData: CustomHeaderData = { title: this.mode.title };
  readonly countryCode = inject(GlobalVariables).dialCode;
  readonly displayDialCode = inject(GlobalVariables).displayDialCode;
  readonly mobileMaxLength = inject(GlobalVariables).mobileMaxLength;
  readonly errors = signal<FormErrors>(NO_FORM_ERRORS);
  readonly messagesFor = messagesFor;
  /** What the input holds; undefined until it was first touched. */
  private typed?: string;
  private busy = false;

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  ionViewDidEnter(): void {
    this.main.watchSMS();
  }

  setValue(value: string): void {
    this.typed = value;
  }

  async doChangeMobile(): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap during the submit returns at once and no second
    // request goes out.
    this.busy = true;
    const loading = await this.overlays.createLoader();
    await loading.present();
    // Built once, so typing during the request cannot make the code page differ from what was
    // sent.
    const body = changeRequest(this.changeType, this.typed, this.countryCode);
    try {
      const reply = await this.users.changeEmailMobile(body);
      if (reply?.success === true) {
        // Closed before the page is replaced. The finally block still runs after the return and
        // dismisses again, which is why a failing dismissal is ignored there.
        await loading.dismiss().catch(() => false);
        await this.navigation.setRoot('UsersLoginOtpPage', { mobileData: codePageRequest(body) });
        return;
      }
      this.showErrors(reply);
    } catch (error) {
      this.logger.error('changeEmailMobile', error);
      this.showErrors(error);
    } finally {
      this.busy = false;
      await loading.dismiss().catch(() => false);
    }
  }

  private showErrors(failure: unknown): void {
    const general = this.translate.instant(GENERAL_ERROR);
    // The current errors go in as well, so that a failure without any server answer can leave the
    // lines as they are. Errors of fields other than the mode's own end up in the general message.
    this.errors.update((current) => formErrors(failure, { general, shown: [this.mode.field], current }));
  }
}
