/*
 * Asks the server to send a one-time code to the entered mobile number and then opens the code
 * page as the new root. The number field reports its value through setMobile, and showOtp posts it
 * together with the default dial code. A success leaves a mark in storage and hands the number on;
 * a refusal or an error keeps the page open and fills the errors signal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { ComponentsModule } from '../../ui/shared-bundles';
import { UsersProvider } from '../../core/api/users.provider';
import { FormErrors, GENERAL_ERROR, NO_FORM_ERRORS, formErrors, messagesFor } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { MainAppProvider } from '../../core/main-app.provider';
import { Navigation } from '../../core/navigation';
import { Storage, StorageKey } from '../../core/storage';
import { OutsideApps } from '../../core/outside';
import { Overlays } from '../../ui/overlays';
import { MobileNumberFieldComponent } from '../mobile-number-field/mobile-number-field.component';
import type { OtpRequest } from '../users-login-otp/otp-rules';

interface MobileData {
  dial_code: string;
  mobile_no?: string;
  hashed_format?: boolean;
}

/** First screen of every sign-in: the mobile number, to which the server sends a one-time code. */
@Component({
  selector: 'page-users-login',
  imports: [IonContent, IonFooter, IonButton, MobileNumberFieldComponent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './users-login.page.html',
  styleUrl: './users-login.page.scss',
})
export class UsersLoginPage {
  private readonly users = inject(UsersProvider);
  private readonly outside = inject(OutsideApps);
  private readonly overlays = inject(Overlays);
  private readonly main = inject(MainAppProvider);
  private readonly navigation = inject(Navigation);
  private readonly storage = inject(Storage);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  /**
   * One object lives as long as the page and is the request body itself, so a second attempt after
   * an error starts from the number already entered.
   */
  readonly mobileData: MobileData = { dial_code: inject(GlobalVariables).dialCode };
  readonly selectedCountryCode = inject(GlobalVariables).displayDialCode;
  readonly mobileMaxLength = inject(GlobalVariables).mobileMaxLength;
  readonly loginImg = inject(GlobalVariables).defaultImages.login;
  readonly poweredBy = inject(GlobalVariables).poweredBy;
  readonly errors = signal<FormErrors>(NO_FORM_ERRORS);
  readonly messagesFor = messagesFor;
  private busy = false;

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false, 'main-menu');
  }

  ionViewDidEnter(): void {
    // The watch starts here, before a code is requested, so that it is already set up when the SMS
    // comes in.
    this.main.watchSMS();
  }

  setMobile(value: string): void {
    this.mobileData.mobile_no = value;
  }

  async showOtp(): Promise<void> {
    if (this.busy) return;
    // Set before the first await: a second tap while the loader is being created returns above and
    // sends no second code.
    this.busy = true;
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      this.mobileData.hashed_format = true;
      const reply = await this.users.sendOtp(this.mobileData);
      if (reply?.success === true) {
        this.errors.set(NO_FORM_ERRORS);
        // The loader is closed before the page changes. The finally block dismisses it again, and
        // its catch swallows the rejection that a second dismissal may bring.
        await loading.dismiss();
        // The code page removes this mark once the sign-in code is accepted.
        await this.storage.set(StorageKey.registered, { isRegister: true });
        // A fresh object, so the code page gets the number without hashed_format and cannot change
        // this page's record.
        const handed: OtpRequest = {
          dial_code: this.mobileData.dial_code,
          mobile_no: this.mobileData.mobile_no,
          type: 'login_registration',
        };
        await this.navigation.setRoot('UsersLoginOtpPage', { mobileData: handed });
      } else {
        this.showErrors(reply);
      }
    } catch (error) {
      this.logger.error('sendOtp', error);
      // A thrown error and a refused reply take the same path, so field messages and the general
      // message are worked out in one place.
      this.showErrors(error);
    } finally {
      this.busy = false;
      await loading.dismiss().catch(() => false);
    }
  }

  openUrl(url: string, target: string): void {
    void this.outside.openUrl(url, target);
  }

  private showErrors(failure: unknown): void {
    const general = this.translate.instant(GENERAL_ERROR);
    // Names mobile_no as the one field this page can show a message for, and passes the current
    // errors along so that the new state is worked out from them.
    this.errors.update((current) => formErrors(failure, { general, shown: ['mobile_no'], current }));
  }
}
