/*
 * Runs the list of learning modules: a PagedList fetches the rows through the provider and
 * publishes each view to the `shown` signal for the template. The first page loads on init and
 * again on refresh, under the loader, and its answer may also set the intro video. Later pages
 * come through `doInfinite` and leave the video alone. Failures arrive as outcome values and are
 * logged here.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import type { QuizModule, QuizModulesReply } from '../api/learning.types';
import { QuizModulesProvider } from '../api/quiz-modules.provider';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation } from '../../core/navigation';
import { PagedList, PagedView, NO_ROWS_YET } from '../../core/paged-list';
import { closeRefresherLater, nextPage, underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { ListEndComponent } from '../../ui/list-end/list-end.component';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { ComponentsModule } from '../../ui/shared-bundles';
import { introVideo } from '../learning-rules';
import { LessonVideoComponent } from '../lesson-video.component';

/** "Learn": the intro video, the learning modules twenty at a time, and the way to the certificates. */
@Component({
  selector: 'page-quiz-modules-list',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonFooter,
    IonToolbar,
    LessonVideoComponent,
    ListEndComponent,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quiz-modules-list.page.html',
  styleUrl: './quiz-modules-list.page.scss',
})
export class QuizModulesListPage implements OnInit {
  private readonly modules = inject(QuizModulesProvider);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly globals = inject(GlobalVariables);
  private readonly logger = inject(LoggerProvider);

  readonly headerData: CustomHeaderData = {
    title: 'Learn',
    showMenu: true,
    hideFavorite: true,
    hideNotification: true,
  };
  /**
   * Stays null until a first-page answer brings a usable address; blank text counts as none.
   */
  readonly videoUrl = signal<string | null>(null);
  /**
   * Set from the PagedList's `onChange` alone. Under OnPush, setting the signal is what makes the
   * template draw the new rows.
   */
  readonly shown = signal<PagedView<QuizModule>>(NO_ROWS_YET);

  /**
   * Must stay below `globals`: field initialisers run from top to bottom, and `paginateLimit` is
   * read at once, while `fetch` reads `modules` only when it is called.
   */
  private readonly learnLoad = new PagedList<QuizModule, QuizModulesReply>({
    fetch: (query) => this.modules.list(query),
    size: this.globals.paginateLimit,
    onChange: (view) => this.shown.set(view),
  });

  constructor() {
    // The quiz page disables this menu and the module page turns off its swipe, so both are
    // switched on when this page is built.
    const menu = inject(MenuController);
    void menu.enable(true, 'main-menu');
    void menu.swipeGesture(true, 'main-menu');
  }

  /** Loaded once: coming back from a module keeps the rows, the scroll place and the page count. */
  ngOnInit(): void {
    void this.list();
  }

  /**
   * Serves both the first load and the refresh. A refused answer can still carry a reply, so it
   * may set the video as well; an outcome with any status not named below changes nothing here.
   */
  async list(): Promise<void> {
    const outcome = await underLoader(this.overlays, () => this.learnLoad.first());
    if (outcome.status === 'shown' || outcome.status === 'refused') {
      // An answer that names the intro video decides it, an empty address included; others leave it.
      if (outcome.reply?.videoUrl !== undefined) this.videoUrl.set(introVideo(outcome.reply));
    } else if (outcome.status === 'failed') {
      this.logger.error('Learning modules failed', outcome.error);
    }
  }

  /**
   * Works without the overlay loader; the event goes to `nextPage` together with the list.
   */
  async doInfinite(event?: Event): Promise<void> {
    const outcome = await nextPage(this.learnLoad, event);
    if (outcome.status === 'failed') this.logger.error('Learning modules next page failed', outcome.error);
  }

  doRefresh(event: Event): void {
    // Called before the load starts and not tied to its result, so a failed refresh does not
    // decide when the refresher closes.
    closeRefresherLater(event);
    void this.list();
  }

  /**
   * The row goes along so that the module page has something to show at once; that page still
   * loads the record by its id before it offers the quiz.
   */
  view(module: QuizModule): void {
    void this.navigation.push('QuizModulesViewPage', { learnData: module, id: module.id });
  }

  certificate(): void {
    void this.navigation.setRoot('UserTestsCertificatesPage');
  }
}
