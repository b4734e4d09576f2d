/*
 * Fetches one static text by a fixed identifier and holds it for a page shown in a modal. Entering
 * the page starts `load`, which makes the request under a loader overlay and passes the outcome to
 * `settled`, together with the `failure` signal and a logging callback. Only a reply that
 * `settled` returns reaches `staticData`. Closing works from the page's own host element, so the
 * class needs no reference to its modal.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { DefaultContentProvider } from '../../core/api/default-content.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, loadRecord, settled } from '../../core/load-failure';
import { Overlays } from '../../ui/overlays';
import { underLoader } from '../../ui/busy-indicators';
import { OutsideLinksDirective } from '../../ui/directives/outside-links.directive';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import type { StaticPage } from '../pages-view/pages-view.page';

/** The terms of the Veltrana scheme, shown as a modal. */
@Component({
  selector: 'page-terms-and-conditions',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    OutsideLinksDirective,
    LoadFailureComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './terms-and-conditions.page.html',
  styleUrl: './terms-and-conditions.page.scss',
})
export class TermsAndConditionsPage {
  private readonly content = inject(DefaultContentProvider);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(LoggerProvider);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly identifier = 'veltrana_terms_conditions';
  /**
   * Starts as an empty record rather than null, so reading a field before the first reply gives
   * undefined instead of throwing.
   */
  readonly staticData = signal<StaticPage>({});
  readonly failure = signal<LoadFailure | null>(null);

  constructor() {
    // Registers the icon under the name by which an `ion-icon` asks for it, so no SVG file has to
    // be fetched; key and requested name must match.
    addIcons({ 'close-circle': closeCircle });
  }

  /**
   * Ionic calls this after each entry, so a page entered again loads again.
   */
  ionViewDidEnter(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    // Both steps take functions, so the request does not start before the loader helper runs it.
    const outcome = await underLoader(this.overlays, () => loadRecord(() => this.content.staticText(this.identifier)));
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Terms page failed', cause));
    // Without a usable reply, `staticData` keeps what it held before.
    if (!reply) return;
    this.staticData.set(reply.data);
  }

  /** Closes this page's own modal, whatever else is open above or below it. */
  async closeModal(): Promise<void> {
    // `closest` climbs from the host and stops at the first `ion-modal`, the innermost one around
    // this page. Outside a modal it finds null, and the call does nothing.
    await this.host.closest('ion-modal')?.dismiss();
  }
}
