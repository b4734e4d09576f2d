import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE } from '../native/device';
import { Events } from '../core/events';
import { GENERAL_ERROR } from '../core/field-errors';
import { LoggerProvider } from '../core/logger.provider';
import { Storage, StorageKey } from '../core/storage';
import { Markup, OverlayContent, OwnElement, ownMarkup } from './markup';
import { isJSON, telDigits } from '../core/text';
import { AppVersionData, ConfirmPopupOptions } from '../core/types';
import { OverlayControllers } from '../core/controllers';

/** Overlays the back button closes: pop-ups and select lists, never loaders, toasts or pages. */
const BACK_CLOSABLE = 'ion-alert, ion-action-sheet, ion-popover, ion-modal';
const SELECT_LISTS = 'ion-select-popover, ion-select-modal';

/** The document the UI kit puts its overlays in. */
export const OVERLAY_DOCUMENT = new InjectionToken<Document>('OVERLAY_DOCUMENT', { factory: () => inject(DOCUMENT) });

type OverlayElement = HTMLElement & {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/** The suspended account's message as markup: the server's text as text, then the number as a tel: link. */
export function suspendedMessageContent(message: string, contactNumber: unknown): (OwnElement | string)[] {
  const digits = telDigits(contactNumber);
  if (!digits) return [message];
  return [message + ' ', { tag: 'a', attributes: { href: 'tel:' + digits }, children: [digits] }];
}

export function suspendedMessageMarkup(message: string, contactNumber: unknown): string {
  return ownMarkup(suspendedMessageContent(message, contactNumber));
}

/**
 * The confirmation pop-up (one open at a time) and the app-wide pop-ups of the HTTP-error handler.
 * Buttons never take the "cancel" role: the UI kit runs a cancel button's handler on any dismissal, and a pop-up
 * closed other than by its buttons must give no answer.
 */
@Injectable({ providedIn: 'root' })
export class Popups {
  private readonly controllers = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly markup = inject(Markup);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly device = inject(DEVICE);
  private readonly logger = inject(LoggerProvider);
  private readonly overlayDocument = inject(OVERLAY_DOCUMENT);

  showUpdateAppPopup = true;
  showRoleChangePopup = true;
  /** Open confirmation pop-ups, oldest first. */
  alerts: HTMLIonAlertElement[] = [];
  appVersionData?: AppVersionData;

  /** App-wide pop-ups and what their one button does; the back button runs it instead of just closing. */
  private readonly oneButton = new Map<HTMLElement, () => void>();
  private readonly closing = new WeakSet<HTMLElement>();

  /** Yes (true) or no (false); a pop-up closed otherwise (outside tap, back button, a newer pop-up) is a no. */
  async showConfirmationPopup(options?: ConfirmPopupOptions): Promise<boolean> {
    return (await this.openConfirmation(options, options?.message ?? '')).answer;
  }

  async dismissAlerts(): Promise<void> {
    const open = this.alerts;
    this.alerts = [];
    await Promise.all(open.map((alert) => alert.dismiss().catch(() => false)));
  }

  /** Resolves false once closed: the pop-up only informs. */
  httpErrorPopup(): Promise<boolean> {
    return this.showConfirmationPopup({
      title: this.t('Something went wrong'),
      message: this.t(GENERAL_ERROR),
      type: 'info',
    });
  }

  /** Resolves when the pop-up has closed, however it closed; the caller then leaves for the sign-in page. */
  async suspendedStatusPopup(data: { message?: unknown; contactNumber?: unknown } | null | undefined): Promise<void> {
    const message = typeof data?.message === 'string' ? data.message : '';
    const digits = telDigits(data?.contactNumber);
    const content = this.markup.trusted(
      suspendedMessageMarkup(message, digits),
      digits ? `${message} ${digits}` : message,
    );
    const { alert } = await this.openConfirmation({ title: this.t('Account Suspended'), type: 'info' }, content);
    // The UI kit reads text only: the number becomes a telephone link as an element of its own.
    if (digits) this.markup.place(alert, '.alert-message', suspendedMessageContent(message, digits));
    this.oneButton.set(alert, () => void alert.dismiss(undefined, 'back').catch(() => false));
    await alert.onDidDismiss();
    this.oneButton.delete(alert);
  }

  /**
   * The update offer of a 412 "appVersion" error; at most one is open. Resolves once it is shown, or at once
   * when nothing is shown.
   */
  async updateAppPopup(error: { error?: unknown; status?: number } | null | undefined): Promise<void> {
    const body = error?.error;
    if (body === undefined || body === null) return;
    const data = (isJSON(body) as { data?: Record<string, unknown> } | null)?.data;
    if (!data || typeof data !== 'object' || !this.showUpdateAppPopup) return;
    this.showUpdateAppPopup = false;
    try {
      const current = (await this.storage.get(StorageKey.appVersion)) ?? '';
      const ios = (await this.device.info()).platform === 'iOS';
      const offer: AppVersionData = {
        appVersion: textOf(ios ? data['iosAppVersion'] : data['androidAppVersion']),
        appUrl: textOf(ios ? data['iosAppUrl'] : data['androidAppUrl']),
      };
      this.appVersionData = offer;
      await this.oneButtonAlert({
        title: 'New Update Available',
        message: this.t('update_app', { current_version: textOf(current), latest_version: offer.appVersion }),
        button: 'Update App',
        action: () => {
          if (offer.appUrl) this.events.publish('updateAppVersion', offer);
        },
        closed: () => (this.showUpdateAppPopup = true),
      });
    } catch (failure) {
      this.showUpdateAppPopup = true;
      this.logger.error('updateAppPopup', failure);
    }
  }

  async roleChangePopup(): Promise<void> {
    if (!this.showRoleChangePopup) return;
    this.showRoleChangePopup = false;
    await this.oneButtonAlert({
      title: 'Your profile has been updated',
      message: this.t('Press Ok button to continue.'),
      button: 'Ok',
      action: () => this.events.publish('roleChanged'),
      closed: () => (this.showRoleChangePopup = true),
    }).catch((failure) => {
      this.showRoleChangePopup = true;
      this.logger.error('roleChangePopup', failure);
    });
  }

  async deviceNotFoundPopup(): Promise<void> {
    await this.oneButtonAlert({
      title: 'Device not found',
      message: this.t('Remove app from background and open again or restart your phone to register your device.'),
      button: 'Ok',
      action: () => this.events.publish('deviceNotFound'),
    }).catch((failure) => this.logger.error('deviceNotFoundPopup', failure));
  }

  /**
   * The hardware back button: closes the oldest open pop-up or select list, whatever its handlers and backdrop
   * setting; an app-wide pop-up has its one button run instead, so a forced update or a session end is never
   * skipped. Yields whether something was closed.
   */
  async backButton(): Promise<boolean> {
    const oldest = this.openOverlays()[0];
    if (!oldest) return false;
    this.closing.add(oldest);
    const press = this.oneButton.get(oldest);
    if (press) press();
    else await oldest.dismiss(undefined, 'backdrop').catch(() => false);
    return true;
  }

  private openOverlays(): OverlayElement[] {
    return (Array.from(this.overlayDocument.querySelectorAll(BACK_CLOSABLE)) as OverlayElement[])
      .filter((el) => !el.classList.contains('overlay-hidden') && !this.closing.has(el))
      .filter((el) => !/^ion-(popover|modal)$/i.test(el.tagName) || el.querySelector(SELECT_LISTS))
      .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
  }

  private async openConfirmation(
    options: ConfirmPopupOptions | undefined,
    message: OverlayContent,
  ): Promise<{ alert: HTMLIonAlertElement; answer: Promise<boolean> }> {
    let answer!: (yes: boolean) => void;
    const answered = new Promise<boolean>((resolve) => (answer = resolve));
    const buttons: AlertButton[] = [];
    if (options && !options.type) {
      buttons.push({
        text: options.cancelText || this.t('Cancel'),
        cssClass: 'popup-cancel',
        handler: () => answer(false),
      });
    }
    buttons.push({ text: options?.okText || this.t('Ok'), handler: () => answer(true) });
    const alert = await (
      await this.controllers.alert()
    ).create({
      cssClass: 'custom-popup',
      header: options?.title ?? '',
      message,
      buttons,
    });
    void alert.onDidDismiss().then(() => {
      this.alerts = this.alerts.filter((a) => a !== alert);
      answer(false);
    });
    await alert.present();
    const older = this.alerts;
    this.alerts = [alert];
    await Promise.all(older.map((a) => a.dismiss().catch(() => false)));
    return { alert, answer: answered };
  }

  /** An alert with one button that only that button (or the back button running it) closes. */
  private async oneButtonAlert(spec: {
    title: string;
    message: string;
    button: string;
    action: () => void;
    closed?: () => void;
  }): Promise<void> {
    let pressed = false;
    const press = () => {
      if (pressed) return;
      pressed = true;
      spec.action();
    };
    const alert = await (
      await this.controllers.alert()
    ).create({
      cssClass: 'custom-popup',
      header: this.t(spec.title),
      message: this.markup.text(spec.message),
      backdropDismiss: false,
      buttons: [{ text: this.t(spec.button), handler: press }],
    });
    this.oneButton.set(alert, () => {
      press();
      void alert.dismiss(undefined, 'back').catch(() => false);
    });
    void alert.onDidDismiss().then(() => {
      this.oneButton.delete(alert);
      spec.closed?.();
    });
    await alert.present();
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params);
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
