/*
 * Collects a four-digit code from typing, pasting or an SMS, posts it for checking and moves the
 * user on according to the flow. The three inputs write the same boxes signal and end in register,
 * where the gate decides whether a post is due. The check and the resend share one mutable record,
 * which the change flows complete with the stored user's values before anything is sent. An
 * accepted code leads to the home feed or the registration form in the sign-in flow, and to an
 * updated stored user and the profile page in the change flows.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { ComponentsModule } from '../../ui/shared-bundles';
import { DEVICE } from '../../native/device';
import { ResponseEnvelope } from '../../core/api/types';
import { UsersProvider, type CodeCheck } from '../../core/api/users.provider';
import { Events } from '../../core/events';
import { GENERAL_ERROR, failureMessage } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Session } from '../../core/session';
import { Badges } from '../../core/badges';
import { MainAppProvider } from '../../core/main-app.provider';
import { Navigation, injectPageParams } from '../../core/navigation';
import { Storage, StorageKey } from '../../core/storage';
import type { User } from '../../core/types';
import { Overlays } from '../../ui/overlays';
import {
  CODE_LENGTH,
  CodeCheckGate,
  OtpFlowType,
  OtpRequest,
  ResendChannel,
  pastedBoxes,
  smsBoxes,
  workingRecord,
} from './otp-rules';
import { SignInSession, sessionOf } from './sign-in-session';

const FLOWS: readonly OtpFlowType[] = ['login_registration', 'change_mobile_number', 'change_email'];
const CODE_REFUSED = 'Activation Code does not match please re-enter Activation Code';
const RESEND_REFUSED = 'Sorry, some error occured could not send activation code';

/** Takes the one-time code, typed or read from the SMS, and lets the server check it. */
@Component({
  selector: 'page-users-login-otp',
  imports: [IonContent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './users-login-otp.page.html',
  styleUrl: './users-login-otp.page.scss',
})
export class UsersLoginOtpPage implements OnDestroy {
  private readonly session = inject(Session);
  private readonly globals = inject(GlobalVariables);
  private readonly users = inject(UsersProvider);
  private readonly overlays = inject(Overlays);
  private readonly main = inject(MainAppProvider);
  private readonly badges = inject(Badges);
  private readonly navigation = inject(Navigation);
  private readonly storage = inject(Storage);
  private readonly events = inject(Events);
  private readonly signIn = inject(SignInSession);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  /**
   * The fields below are computed from this value while the object is being built, so it has to
   * stay above them. Without handed data the page behaves as a sign-in with no number.
   */
  private readonly handed: OtpRequest = injectPageParams('UsersLoginOtpPage').mobileData ?? {
    type: 'login_registration',
  };
  private readonly gate = new CodeCheckGate();
  private readonly stopListening: () => void;

  /**
   * A type outside FLOWS falls back to the mobile number change. The record, image and titles
   * below read this field instead of the handed type, so they agree with each other.
   */
  readonly flow: OtpFlowType = FLOWS.includes(this.handed.type) ? this.handed.type : 'change_mobile_number';
  /** The record posted to the check and the resend; it keeps what earlier requests added to it. */
  readonly mobileData: OtpRequest = workingRecord({ ...this.handed, type: this.flow }, null);
  readonly otpFormData = signal<string[]>(Array.from({ length: CODE_LENGTH }, () => ''));
  userData: User | null = null;
  readonly registerDialCode = this.handed.dial_code ?? '';
  readonly registerMobile = this.handed.mobile_no ?? '';
  readonly registerEmail = this.mobileData.email_new ?? '';
  readonly otpImg =
    this.flow === 'change_email' ? this.globals.defaultImages.otpMailIcon : this.globals.defaultImages.otpIcon;
  readonly hideHeader = this.flow === 'login_registration';
  readonly hidePhoneTitle = this.flow === 'change_email';
  readonly hideEmailTitle = this.flow !== 'change_email';
  readonly headerData: CustomHeaderData = {
    title: this.flow === 'change_email' ? 'Change Email' : 'Change Mobile Number',
  };
  readonly android = signal(false);
  /** What the boxes refused last (letters, extra characters); a line under them says so. */
  readonly droppedText = signal('');
  /** The change flows post the stored user's current values: no check leaves before they are read. */
  private readonly ready: Promise<void>;

  constructor() {
    void inject(MenuController).enable(false, 'main-menu');
    // Clears the topic before this page subscribes, so that one SMS is not also handled by an
    // earlier listener. In the reverse order the page's own listener could be removed.
    this.events.unsubscribe('otpText');
    this.stopListening = this.events.subscribe('otpText', (text: unknown) => this.fillFromSms(text));
    inject(DEVICE)
      .info()
      .then((info) => this.android.set(info.platform === 'Android'))
      .catch(() => undefined);
    // A failed user read is logged and ready still resolves, so the awaits in register and
    // resendOtp do not throw because of it. The sign-in flow needs no stored user and does not
    // wait.
    this.ready =
      this.flow === 'login_registration'
        ? Promise.resolve()
        : this.session.signedInUser().then(
            (user) => {
              this.userData = user;
              // In place: a resend may already have added its fields.
              Object.assign(this.mobileData, workingRecord({ ...this.handed, type: this.flow }, user));
            },
            () => this.logger.error('Code page: no stored user for ' + this.flow),
          );
  }

  ionViewDidEnter(): void {
    this.main.watchSMS();
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  /** One box changed: its digit is kept and a complete code is checked. */
  typed(index: number, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    // An input event that brings the digit the box already holds, for example after an SMS filled
    // it, changes nothing and starts no check.
    if (this.otpFormData()[index] === value) return;
    // Builds a new array because a signal compares by reference: writing into the old one would
    // not notify the view.
    this.otpFormData.update((boxes) => boxes.map((box, i) => (i === index ? value : box)));
    void this.register();
  }

  /** A whole code put into any box at once fills the four boxes, instead of leaving its last digit in one. */
  pasteCode(event: Event): void {
    const e = event as InputEvent;
    // Deletions, events without an input type and text still being composed are left to the
    // browser's normal handling.
    if (!e.inputType?.startsWith('insert') || e.isComposing) return;
    // Typed or suggested text comes in data; when that is null, pasted text is taken from
    // dataTransfer. "12-34" becomes 1, 2, 3, 4, while "123" gives null and goes on as ordinary
    // input.
    const boxes = pastedBoxes(e.data ?? e.dataTransfer?.getData('text/plain'));
    if (!boxes) return;
    // The boxes are filled through the signal, so the browser must not insert the text as well.
    e.preventDefault();
    this.droppedText.set('');
    this.otpFormData.set(boxes);
    void this.register();
  }

  fillFromSms(text: unknown): void {
    const boxes = smsBoxes(text);
    // Text that is no code, such as "abc" or "0000", leaves the boxes as they were. "123" fills
    // three boxes and posts nothing, and of "123456" the first four digits are used.
    if (!boxes) return;
    this.otpFormData.set(boxes);
    void this.register();
  }

  async register(): Promise<void> {
    const boxes = this.otpFormData();
    this.mobileData.otp = boxes.join('');
    // The gate is asked before the first await, so two calls in quick succession cannot both get a
    // code to post.
    const code = this.gate.begin(boxes);
    if (!code) return;
    const loading = await this.overlays.createLoader();
    await loading.present();
    let reply: ResponseEnvelope<CodeCheck | null>;
    try {
      await this.ready;
      // Set again because the boxes may have changed during the awaits above, and another register
      // call then overwrites otp even when the gate turns it away. The code posted must be the one
      // the gate recorded as tried.
      this.mobileData.otp = code;
      reply = await this.users.checkOtp(this.mobileData);
    } catch (error) {
      this.logger.error('checkOtp', error);
      // No verdict was reached, so the gate forgets the code and the same digits can be sent
      // again.
      this.gate.failed();
      await loading.dismiss().catch(() => false);
      this.toast(failureMessage(error, this.t(GENERAL_ERROR)));
      return;
    }
    // Only a literal true counts as acceptance; a missing reply is handled as a refusal.
    if (reply?.success !== true) {
      // Must come before the register call below, which would otherwise find the gate still busy.
      // That call cannot loop on an unchanged code, because the gate still remembers it as tried.
      this.gate.refused();
      await loading.dismiss().catch(() => false);
      this.toast(failureMessage(reply, this.t(CODE_REFUSED)));
      // An SMS that came in while this check ran left another code in the boxes: check that one now.
      void this.register();
      return;
    }
    await this.accepted(reply, loading);
  }

  async askResendOtp(): Promise<void> {
    this.gate.reopen();
    const modal = await this.navigation.modal(
      'UsersResendModalPage',
      { mobileType: this.flow },
      {
        breakpoints: [0, 0.45],
        initialBreakpoint: 0.45,
        cssClass: 'resend-modal',
        label: this.translate.instant('Resend Code'),
      },
    );
    const { data } = await modal.onDidDismiss<ResendChannel>();
    // Closing the sheet without choosing a channel gives neither value, and nothing is sent.
    if (data === 'text' || data === 'voice') await this.resendOtp(data);
  }

  async resendOtp(channel: ResendChannel): Promise<void> {
    // The SMS watch is started before the request, so that it is not started too late for a quick
    // delivery.
    this.main.watchSMS();
    // Both fields stay on the shared record, so later checks carry them too. Setting them before
    // ready resolves is fine: the merge there writes other keys.
    this.mobileData.resend_type = channel;
    this.mobileData.hashed_format = true;
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      await this.ready;
      const reply = await this.users.resendOtp(this.mobileData);
      await loading.dismiss().catch(() => false);
      this.toast(
        reply?.success === true
          ? this.t('Activation code sent successfully')
          : failureMessage(reply, this.t(RESEND_REFUSED)),
      );
    } catch (error) {
      this.logger.error('resendOtp', error);
      await loading.dismiss().catch(() => false);
      this.toast(failureMessage(error, this.t(RESEND_REFUSED)));
    }
  }

  private async accepted(reply: ResponseEnvelope<CodeCheck | null>, loading: HTMLIonLoadingElement): Promise<void> {
    if (this.flow !== 'login_registration') {
      this.gate.accepted();
      await loading.dismiss().catch(() => false);
      await this.storeChange();
      return;
    }
    const data: CodeCheck = reply.data ?? {};
    // The server's flag is accepted as true, 1 or "1". Any other value, including a missing one,
    // means a new user, for whom session stays null and the registration form opens.
    const known = data.is_registered === true || data.is_registered === 1 || data.is_registered === '1';
    const session = known ? sessionOf(data) : null;
    if (known && !session) {
      // Accepted without a session to open: nothing can go on from here, so the code may be tried again.
      this.logger.error('checkOtp: registered user without token or user', data);
      this.gate.failed();
      await loading.dismiss().catch(() => false);
      this.toast(this.t(GENERAL_ERROR));
      return;
    }
    // Closes the gate for good, so it waits until a registered user's session has proved usable;
    // before that point the code must stay open to another try.
    this.gate.accepted();
    // The used code is blanked before the record is copied for the registration page.
    this.mobileData.otp = '';
    await this.storage.remove(StorageKey.registered);
    await loading.dismiss().catch(() => false);
    this.toast(this.t('Activation code matched successfully'));
    if (!session) {
      await this.navigation.setRoot('UsersRegisterPage', { mobileData: { ...this.mobileData } });
      return;
    }
    // Finishes storing the token and user before the home feed opens and the calls below start,
    // since they run for the signed-in user.
    await this.signIn.start(session.token, session.user);
    await this.navigation.setRoot('HomeFeedsListPage');
    void this.main.socialLink();
    void this.badges.getNotificationCount();
    void this.badges.getFavoriteCount();
  }

  /** A confirmed change: the stored user takes the new value, then the profile opens. */
  private async storeChange(): Promise<void> {
    const user = this.userData;
    let message: string;
    if (this.flow === 'change_email') {
      if (user) user['email'] = this.mobileData.email_new;
      message = 'Email changed successfully';
    } else {
      if (user) {
        user['dial_code'] = this.mobileData.dial_code_new;
        user['mobile_no'] = this.mobileData.mobile_no_new;
      }
      message = 'Mobile number changed successfully';
    }
    // Without a stored user there is nothing to update, so the write is skipped; the message and
    // the profile page still follow.
    if (user) await this.storage.set(StorageKey.userSession, user);
    this.toast(this.t(message));
    await this.navigation.setRoot('UsersEditProfilePage');
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }

  private toast(msg: string): void {
    this.overlays.letToast({ msg });
  }
}
