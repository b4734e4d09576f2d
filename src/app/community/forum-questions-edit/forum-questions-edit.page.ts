/*
 * Loads one forum question, offers its text for editing and sends the result back. The constructor
 * starts view(), which fetches the question and the signed-in user side by side and fills the
 * signals; mayEdit is derived from these and gates edit(). Typing changes the text signal and
 * clears the errors, while the loaded question stays untouched until edit() combines the two for
 * the request. A success makes the forum list the root page; a refusal or an error leaves the text
 * in place and fills errors.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import type { ForumQuestion, ForumSettings } from '../api/community.types';
import { ForumQuestionsProvider } from '../api/forum-questions.provider';
import { FormErrors, GENERAL_ERROR, NO_FORM_ERRORS, formErrors } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, MISSING_RECORD, loadRecord, recordAbsent, settled } from '../../core/load-failure';
import { wholeId } from '../../core/input-rules';
import { Navigation, injectPageParams } from '../../core/navigation';
import { ServerSettings } from '../../core/server-settings';
import { Session } from '../../core/session';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { editAllowed, editBody, forumLimit, hasAudio } from '../forum-rules';

/** The text of the user's own question while it awaits approval. */
@Component({
  selector: 'page-forum-questions-edit',
  imports: [IonContent, IonCard, IonCardContent, IonTextarea, IonButton, LoadFailureComponent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forum-questions-edit.page.html',
  styleUrl: './forum-questions-edit.page.scss',
})
export class ForumQuestionsEditPage {
  private readonly forum = inject(ForumQuestionsProvider);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(Session);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  /**
   * May be a number or a string, so view() checks it before asking the server.
   */
  readonly questionId: number | string = injectPageParams('ForumQuestionsEditPage').id;
  readonly headerData: CustomHeaderData = { title: 'Edit Question', hideFavorite: true, hideNotification: true };
  readonly maxLimit = forumLimit(inject(ServerSettings).maxForumQuestionLimit());
  /**
   * Shared through GlobalVariables, not the page's own: the forum list page uses the same signal
   * and sets it to 0 on entry.
   */
  readonly count = inject(GlobalVariables).forumQuestionCount;

  readonly questionData = signal<ForumQuestion | undefined>(undefined);
  readonly failure = signal<LoadFailure | null>(null);
  readonly absent = recordAbsent(() => this.questionData() !== undefined, this.failure);
  readonly settings = signal<ForumSettings | null | undefined>(undefined);
  readonly text = signal('');
  /** The box cut what was typed or pasted to the limit: said under it until the next change that fits. */
  readonly lengthCut = signal(false);
  readonly userId = signal<unknown>(undefined);
  readonly saving = signal(false);
  readonly errors = signal<FormErrors>(NO_FORM_ERRORS);

  readonly isTextDisabled = computed(() => hasAudio(this.questionData()));
  /**
   * Worked out again when the question, the settings or the user changes, so it does not depend on
   * the order in which view() sets them.
   */
  readonly mayEdit = computed(() =>
    editAllowed({
      loaded: !!this.questionData(),
      question: this.questionData(),
      settings: this.settings(),
      userId: this.userId(),
    }),
  );
  /**
   * An empty array when no error names the field, so a reader can loop over it without a check.
   */
  readonly textErrors = computed(() => this.errors().fields['text_question'] ?? []);

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
    // A constructor cannot wait, so the page exists before its question does and its signals have
    // to allow for undefined.
    void this.view();
  }

  async view(): Promise<void> {
    // An id that wholeId() turns down counts as a missing record at once, without a request.
    if (wholeId(this.questionId) === null) return this.failure.set(MISSING_RECORD);
    // The user lookup turns its own failure into null. Otherwise its rejection would reject the
    // pair and lose a question that had loaded well.
    const [outcome, user] = await Promise.all([
      loadRecord(() => this.forum.viewQuestion(this.questionId)),
      this.session.user().catch(() => null),
    ]);
    this.userId.set(user?.id);
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Question for editing failed', cause));
    if (!reply) return;
    // Anything but a string becomes an empty text, since its length is read two lines below.
    const text = typeof reply.data.text_question === 'string' ? reply.data.text_question : '';
    this.text.set(text);
    this.count.set(text.length);
    this.settings.set(reply.settings);
    this.questionData.set(reply.data);
  }

  onTypeTextarea(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.text.set(typeof value === 'string' ? value : '');
    // The errors belong to the text as it was sent, so they go at the next change.
    this.errors.set(NO_FORM_ERRORS);
  }

  /** Sends the question back as loaded, with the edited text; a success starts the forum list afresh. */
  async edit(): Promise<void> {
    const question = this.questionData();
    // The flag is set before the first await, so a second call made while a save is running stops
    // here.
    if (!question || !this.mayEdit() || this.saving()) return;
    this.saving.set(true);
    // Drops the general message and keeps the field errors, which stay until the next change or
    // answer.
    this.errors.update((errors) => ({ ...errors, message: '' }));
    const general = this.translate.instant(GENERAL_ERROR);
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      // The id stands after the spread, so it wins over an id in the edit body.
      const reply = await this.forum.edit({ ...editBody(question, this.text(), this.maxLimit), id: question.id });
      // A reply can refuse without throwing: unless success is exactly true and data is present,
      // it is turned into errors below.
      if (reply?.success === true && reply.data) {
        this.text.set('');
        this.errors.set(NO_FORM_ERRORS);
        // Closed before the navigation so that the loader does not lie over the next page. Without
        // the catch, a failed dismissal would land in the error branch and report a saved question
        // as an error.
        await loading.dismiss().catch(() => false);
        await this.navigation.setRoot('ForumQuestionsListPage');
        return;
      }
      this.errors.set(formErrors(reply, { general, shown: ['text_question'] }));
    } catch (error) {
      this.logger.error('Question edit failed', error);
      this.errors.set(formErrors(error, { general, shown: ['text_question'] }));
    } finally {
      // Runs after the return on success as well, so the flag is released on each way out of the
      // try block.
      this.saving.set(false);
      await loading.dismiss().catch(() => false);
    }
  }
}
