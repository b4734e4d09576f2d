/*
 * Shows the forum's questions page by page, for all members or for the user alone, and lets them
 * be asked, opened, edited, deleted and translated. PagedList holds the rows and hands its view to
 * the shown signal through onChange, so deleting and translating go through it and do not touch
 * the signal. An entry runs from ionViewWillEnter through isMyQuestion to list, and the first
 * page's reply also brings the settings and statuses that the ask box and the row labels depend
 * on. Asking a question leaves the rows alone and moves on to the new question's page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbles, create, trash } from 'ionicons/icons';
import { langParam } from '../../core/headers';
import type { ForumListReply, ForumQuestion, ForumSettings } from '../api/community.types';
import { ForumQuestionsProvider } from '../api/forum-questions.provider';
import {
  FormErrors,
  GENERAL_ERROR,
  NO_FORM_ERRORS,
  failureMessage,
  formErrors,
  pageReportsFailure,
} from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation } from '../../core/navigation';
import { PagedList, PagedView, NO_ROWS_YET } from '../../core/paged-list';
import { ServerSettings } from '../../core/server-settings';
import { Session } from '../../core/session';
import { Storage, StorageKey } from '../../core/storage';
import { closeRefresherLater, nextPage, underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { Popups } from '../../ui/popups';
import { ListEndComponent } from '../../ui/list-end/list-end.component';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { cutToLimit, editOffered, forumLimit, isOwn, mayPost, offersTranslation, statusLabel } from '../forum-rules';
import { QuestionTranslation } from '../question-translation';
import { sameId } from '../request-rules';
import { MyQuestionsFilter } from './my-questions-filter';

/** The forum: the latest questions of all members or the user's own, and the box to ask one. */
@Component({
  selector: 'page-forum-questions-list',
  imports: [
    IonToolbar,
    IonTextarea,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCheckbox,
    IonIcon,
    IonBadge,
    ListEndComponent,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forum-questions-list.page.html',
  styleUrl: './forum-questions-list.page.scss',
})
export class ForumQuestionsListPage {
  private readonly forum = inject(ForumQuestionsProvider);
  private readonly translation = inject(QuestionTranslation);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(Session);
  private readonly filter = inject(MyQuestionsFilter);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly globals = inject(GlobalVariables);

  readonly headerData: CustomHeaderData = {
    title: 'Ask a Question',
    showMenu: true,
    hideFavorite: true,
    hideNotification: true,
  };
  readonly maxLimit = forumLimit(inject(ServerSettings).maxForumQuestionLimit());
  /**
   * Read once, when the page is created; a language chosen later does not reach this instance.
   */
  readonly userLang = langParam(inject(Storage).getNow<string>(StorageKey.setDefaultLang));
  /**
   * Shared with the edit page, which writes the length of its loaded question here, so an entry
   * has to set it back to 0.
   */
  readonly count = this.globals.forumQuestionCount;
  readonly dateFormat = { dateFormat: 'Do MMM YYYY hh:mm A' };

  readonly shown = signal<PagedView<ForumQuestion>>(NO_ROWS_YET);
  /**
   * Undefined until a first page has been shown, so the rules that take it must accept that.
   */
  readonly settings = signal<ForumSettings | null | undefined>(undefined);
  readonly statuses = signal<unknown>(undefined);
  readonly draft = signal('');
  /** The box cut what was typed or pasted to the limit: said under it until the next change that fits. */
  readonly lengthCut = signal(false);
  readonly asking = signal(false);
  readonly errors = signal<FormErrors>(NO_FORM_ERRORS);
  /** The run's "My Questions" choice, which every entry applies again. */
  readonly myQuestionChecked = this.filter.on.asReadonly();

  readonly askBoxShown = computed(() => mayPost(this.settings()));
  readonly askErrors = computed(() => this.errors().fields['text_question'] ?? []);
  /**
   * Held as a member because a template can reach the members of its component but not the imports
   * of its file.
   */
  readonly isOwn = isOwn;
  /**
   * Reads the settings signal at the time of the call, so a template using it is checked again
   * when the settings change, even under OnPush.
   */
  readonly editOffered = (question: ForumQuestion) => editOffered(question, this.settings());
  readonly statusLabel = (question: ForumQuestion) => statusLabel(question.status, this.statuses());
  readonly translatable = (question: ForumQuestion) =>
    offersTranslation(question, question.text_question, question.translated_text_question, this.userLang);

  private readonly pages = new PagedList<ForumQuestion, ForumListReply>({
    fetch: (query) => this.forum.list(query),
    size: this.globals.paginateLimit,
    // PagedList changes its rows outside Angular's sight; setting the signal is what gets an
    // OnPush page drawn again.
    onChange: (view) => this.shown.set(view),
  });

  constructor() {
    // ion-icon finds these by name, so they are registered before the first render.
    addIcons({ chatbubbles, trash, create });
    void inject(MenuController).enable(true, 'main-menu');
  }

  /** Every entry starts afresh: the counter at 0, an empty box, the first 20 rows under the run's filter. */
  ionViewWillEnter(): void {
    this.count.set(0);
    this.draft.set('');
    this.lengthCut.set(false);
    // Goes through the filter choice and not straight to list(), so the user's id is looked up
    // anew on each entry.
    void this.isMyQuestion(this.filter.on());
  }

  /**
   * Stores the choice first, then turns it into a query: on, with user 12, gives { user_id: 12 };
   * off gives {}. The empty object matters, because list() without an argument would keep the
   * filter used before.
   */
  async isMyQuestion(on: boolean): Promise<void> {
    this.filter.on.set(on);
    const user = await this.session.user();
    await this.list(on && user?.id !== undefined ? { user_id: user.id } : {});
  }

  /** The first page under a filter ({} for all members), or under the current one. */
  async list(filters?: Record<string, string | number>): Promise<void> {
    // A failed load comes back as an outcome with its error, so it is told apart by status and not
    // by a catch.
    const outcome = await underLoader(this.overlays, () => this.pages.first(filters));
    if (outcome.status === 'shown') {
      // Taken from a shown reply alone: after a failed reload the earlier settings and statuses
      // stay, and with them the labels of the rows.
      this.settings.set(outcome.reply.settings);
      this.statuses.set(outcome.reply.statuses);
    } else if (outcome.status === 'failed') {
      this.logger.error('Forum list failed', outcome.error);
    }
  }

  /**
   * The new rows arrive through onChange, and the settings and statuses stay as the first page set
   * them, so a failure is all that is left to handle here.
   */
  async doInfinite(event?: Event): Promise<void> {
    const outcome = await nextPage(this.pages, event);
    if (outcome.status === 'failed') this.logger.error('Forum next page failed', outcome.error);
  }

  doRefresh(event: Event): void {
    // Not tied to the load, which is started next and not awaited. Without an argument, list()
    // repeats the current filter.
    closeRefresherLater(event);
    void this.list();
  }

  onTypeTextarea(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // An event without a string value, such as null, leaves an empty draft, so add() can count on
    // a string.
    this.draft.set(typeof value === 'string' ? value : '');
    this.errors.set(NO_FORM_ERRORS);
  }

  /** Posts the question once: the button stays off until the server has answered. */
  async add(): Promise<void> {
    // Checked and set before the first await, so a quick second tap finds the flag already on.
    if (this.asking()) return;
    this.asking.set(true);
    const general = this.translate.instant(GENERAL_ERROR);
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      // The limit is applied to what is sent, whatever the box holds at that moment.
      const reply = await this.forum.add({ text_question: cutToLimit(this.draft(), this.maxLimit) });
      // The data is required as well as the success, because its id opens the question's page
      // below.
      if (reply?.success === true && reply.data) {
        // Emptied on success alone: a refused question stays in the box for another try.
        this.draft.set('');
        this.count.set(0);
        this.lengthCut.set(false);
        this.errors.set(NO_FORM_ERRORS);
        // The loader closes before the page changes. A failed dismissal is swallowed here, since
        // it would otherwise reach the catch below and show an error for a question that was
        // posted.
        await loading.dismiss().catch(() => false);
        // Coming back reloads the first page with the question in it.
        await this.navigation.push('ForumQuestionsViewPage', { id: reply.data.id });
      } else {
        this.errors.set(formErrors(reply, { general, shown: ['text_question'] }));
      }
    } catch (error) {
      this.logger.error('Ask failed', error);
      this.errors.set(formErrors(error, { general, shown: ['text_question'] }));
    } finally {
      // On success this runs after the push has settled, so asking stays on during the navigation
      // too. The second dismissal covers the ways that skipped the first.
      this.asking.set(false);
      await loading.dismiss().catch(() => false);
    }
  }

  view(question: ForumQuestion): void {
    // The text travels along as the title; a question without one passes an empty string, not
    // null.
    void this.navigation.push('ForumQuestionsViewPage', { id: question.id, title: question.text_question || '' });
  }

  editQuestion(question: ForumQuestion): void {
    void this.navigation.push('ForumQuestionsEditPage', { id: question.id });
  }

  /**
   * The row goes after the server has confirmed, not before, so a refused or failed delete leaves
   * the list as it was and nothing has to be put back.
   */
  async delete(question: ForumQuestion): Promise<void> {
    const yes = await this.popups.showConfirmationPopup({
      title: this.translate.instant('Are you sure you want to delete') + '?',
      okText: this.translate.instant('Delete'),
    });
    if (!yes) return;
    await underLoader(this.overlays, async () => {
      try {
        const reply = await this.forum.delete(question.id);
        // Looked up by id after the wait, because a reload may have replaced the row objects
        // meanwhile.
        if (reply?.success === true) this.pages.remove((row) => sameId(row.id, question.id));
        else this.toastFailure(reply);
      } catch (error) {
        this.logger.error('Question delete failed', error);
        // The log gets each error, the toast just those that pageReportsFailure() leaves to the
        // page.
        if (pageReportsFailure(error)) this.toastFailure(error);
      }
    });
  }

  async translateQuestion(question: ForumQuestion): Promise<void> {
    try {
      const reply = await this.translation.translateQuestion({ id: question.id });
      // The id comes from the reply, not from the question passed in, so the row that changes is
      // the one the server names. The translation goes into a field of its own on a copy of the
      // row, and the original text stays.
      const { id, text_question } = reply.data ?? {};
      this.pages.update(
        (row) => sameId(row.id, id),
        (row) => ({ ...row, translated_text_question: text_question ?? '' }),
      );
    } catch (error) {
      // The translation service has shown the server's message.
      this.logger.log('Question translation failed', error);
    }
  }

  /**
   * Serves both a refusing reply and a thrown error, with the translated general message passed
   * along.
   */
  private toastFailure(failure: unknown): void {
    this.overlays.letToast({ msg: failureMessage(failure, this.translate.instant(GENERAL_ERROR)) });
  }
}
