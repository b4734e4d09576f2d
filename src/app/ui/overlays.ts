import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { CLIPBOARD } from '../native/clipboard';
import { GlobalVariables } from '../core/global-variables';
import { LoggerProvider } from '../core/logger.provider';
import { Markup, OwnElement, ownMarkup } from './markup';
import { ToastOptions } from '../core/types';
import { OverlayControllers } from '../core/controllers';
import { OVERLAY_DOCUMENT } from './popups';

/** The busy overlay's content: the app icon over the animated dots. Constant: nothing from outside goes in. */
export function loaderContent(images: { loadingIcon: string; loadingDotsGif: string }): OwnElement[] {
  return [
    { tag: 'img', attributes: { class: 'loading', src: images.loadingIcon, alt: '' } },
    {
      tag: 'div',
      attributes: { class: 'loading-dots' },
      children: [{ tag: 'img', attributes: { class: 'loading-dots-img', src: images.loadingDotsGif, alt: '' } }],
    },
  ];
}

/**
 * The footer of the page in front (the topmost modal's page, else the routed page shown): a toast at the bottom
 * sits above it, so it never covers the buttons there (a form's Submit) that a user may tap next.
 */
export function frontFooter(doc: Document): HTMLElement | undefined {
  const modals = doc.querySelectorAll('ion-modal.show-modal .ion-page');
  const front =
    modals.length > 0
      ? modals[modals.length - 1]
      : doc.querySelector('ion-router-outlet#main-content > .ion-page:not(.ion-page-hidden)');
  return front?.querySelector<HTMLElement>(':scope > ion-footer') ?? undefined;
}

/** Busy overlays and toasts. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly controllers = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly markup = inject(Markup);
  private readonly logger = inject(LoggerProvider);
  private readonly globals = inject(GlobalVariables);
  private readonly overlayDocument = inject(OVERLAY_DOCUMENT);

  /** The service's own default overlay (ID-card removal, question translation). */
  loading?: HTMLIonLoadingElement;
  downloadLoading?: HTMLIonLoadingElement;
  private readonly pageToasts = new Set<HTMLIonToastElement>();

  constructor() {
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) this.closeToasts();
    });
  }

  /** Closes the toasts shown now: a menu opening over them must not have its entries hidden. */
  closeToasts(): void {
    for (const toast of this.pageToasts) void toast.dismiss().catch(() => false);
    this.pageToasts.clear();
  }

  /** A new overlay with the app's loader look, not shown; the caller presents and closes it. */
  async createLoader(): Promise<HTMLIonLoadingElement> {
    const content = loaderContent(this.globals.defaultImages);
    if (!this.markup.enabled) {
      // The UI kit reads text only: the icon and the dots go in as elements.
      const loading = await (
        await this.controllers.loading()
      ).create({ spinner: null, cssClass: 'app-loader', htmlAttributes: this.named('Loading') });
      this.markup.place(loading, '.loading-wrapper', [
        { tag: 'div', attributes: { class: 'loading-content' }, children: content },
      ]);
      return loading;
    }
    return (await this.controllers.loading()).create({
      spinner: null,
      message: this.markup.trusted(ownMarkup(content), ''),
      htmlAttributes: this.named('Loading'),
    });
  }

  async presentLoadingDefault(): Promise<HTMLIonLoadingElement> {
    this.loading = await (await this.controllers.loading()).create({ htmlAttributes: this.named('Loading') });
    return this.loading;
  }

  async presentDownloadLoading(): Promise<HTMLIonLoadingElement> {
    this.downloadLoading = await (
      await this.controllers.loading()
    ).create({ spinner: null, cssClass: 'download-loading', htmlAttributes: this.named('Downloading') });
    return this.downloadLoading;
  }

  /** A loader is a dialog: a screen reader says what it waits for. */
  private named(key: string): { 'aria-label': string } {
    return { 'aria-label': this.translate.instant(key) };
  }

  /** Shows the toast at once; it closes itself after its time or when the page changes. */
  letToast(options: ToastOptions): void {
    void this.showToast(options).catch((error) => this.logger.error('letToast', error));
  }

  /** Copies the text; only a copy that succeeded is announced. */
  async copyText(text: string): Promise<void> {
    try {
      await this.clipboard.copy(text);
    } catch (error) {
      this.logger.error('copyText', error);
      return;
    }
    const toast = await (
      await this.controllers.toast()
    ).create({
      message: this.markup.text(this.translate.instant('Text Copied to Clipboard')),
      duration: 5000,
      position: 'bottom',
      positionAnchor: frontFooter(this.overlayDocument),
    });
    await toast.present();
  }

  private async showToast(options: ToastOptions): Promise<void> {
    const position = options.position ?? 'bottom';
    const toast = await (
      await this.controllers.toast()
    ).create({
      message: this.markup.text(String(options.msg ?? '')),
      duration: options.duration || 3000,
      position,
      positionAnchor: position === 'bottom' ? frontFooter(this.overlayDocument) : undefined,
      cssClass: options.class,
      buttons: [{ text: this.translate.instant(options.btnText || 'Ok'), role: 'cancel' }],
    });
    this.pageToasts.add(toast);
    void toast.onDidDismiss().then(() => this.pageToasts.delete(toast));
    await toast.present();
  }
}
