/*
 * Loads one record by the id from the page parameters and hands it to the template through two
 * signals, one for the entry and one for a failure. The constructor starts the first load and a
 * pull on the refresher runs the same method again, so both share one id check, one loader and one
 * way of reporting errors. The entry signal is written only after a usable reply.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { MenuController } from '@ionic/angular/menu-controller';
import type { KnowledgeBankEntry } from '../api/community.types';
import { ForumQuestionsProvider } from '../api/forum-questions.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, MISSING_RECORD, loadRecord, settled } from '../../core/load-failure';
import { wholeId } from '../../core/input-rules';
import { injectPageParams } from '../../core/navigation';
import { closeRefresherLater, underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';

/** One knowledge-bank entry, a prepared answer that the forum suggested for the user's question. */
@Component({
  selector: 'page-knowledge-banks-view',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './knowledge-banks-view.page.html',
  styleUrl: './knowledge-banks-view.page.scss',
})
export class KnowledgeBanksViewPage {
  private readonly forum = inject(ForumQuestionsProvider);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(LoggerProvider);

  readonly id: number | string = injectPageParams('KnowledgeBanksViewPage').id;
  readonly headerData: CustomHeaderData = { title: 'Did you mean' };
  readonly suggestedQuestionView = signal<KnowledgeBankEntry | undefined>(undefined);
  readonly failure = signal<LoadFailure | null>(null);

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
    // Not awaited, as a constructor cannot wait, so the template has to cope with an entry that is
    // still undefined.
    void this.view();
  }

  async view(): Promise<void> {
    // An id that is no positive whole number, such as 0 or 1.5, ends here with the missing-record
    // failure, before a loader is shown or a request is sent.
    if (wholeId(this.id) === null) return this.failure.set(MISSING_RECORD);
    const outcome = await underLoader(this.overlays, () => loadRecord(() => this.forum.knowledgeBankView(this.id)));
    // A refresh that fails keeps the entry shown.
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Knowledge-bank entry failed', cause));
    if (!reply) return;
    this.suggestedQuestionView.set(reply.data);
  }

  doRefresh(event: Event): void {
    // The refresher is told to close without waiting for the load, whose progress the loader shows
    // instead.
    closeRefresherLater(event);
    void this.view();
  }
}
