/*
 * Shows one question as a chat and lets the user act on it. The constructor starts view(), which
 * puts the server's reply into the question, suggestions and settings signals; the computed values
 * then decide which controls are offered. Deleting, changing status and translating patch the
 * loaded question in place after the server agrees, while a sent answer triggers a fresh view().
 * Scrolling runs through the in-app event scrollToEnd, so among stacked instances of this page the
 * one in front moves. Calls run by withLoader share its error handling and the refused() toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentText, send, trash } from 'ionicons/icons';
import { API_BASE } from '../../core/api/api-client';
import { langParam } from '../../core/headers';
import type { ForumAnswer, ForumQuestion, ForumSettings, ForumSuggestion } from '../api/community.types';
import { ForumQuestionsProvider } from '../api/forum-questions.provider';
import { Events } from '../../core/events';
import {
  FormErrors,
  GENERAL_ERROR,
  NO_FORM_ERRORS,
  failureMessage,
  formErrors,
  pageReportsFailure,
} from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { wholeId } from '../../core/input-rules';
import { LoadFailure, MISSING_RECORD, loadRecord, settled } from '../../core/load-failure';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation, injectPageParams } from '../../core/navigation';
import { OutsideApps } from '../../core/outside';
import { ServerSettings } from '../../core/server-settings';
import { Storage, StorageKey } from '../../core/storage';
import { closeRefresherLater, underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { DownloadPrompt } from '../../ui/download-prompt';
import type { ElasticTextareaOptions } from '../../ui/directives/elastic-textarea.directive';
import { OutsideLinksDirective } from '../../ui/directives/outside-links.directive';
import { escapeHtml } from '../../ui/markup';
import { Overlays } from '../../ui/overlays';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { LinkifyHtmlPipe } from '../../ui/pipes/linkify-html.pipe';
import { Popups } from '../../ui/popups';
import { ComponentsModule } from '../../ui/shared-bundles';
import {
  Attachment,
  answerBoxShown,
  attachments,
  cutToLimit,
  forumLimit,
  isOwn,
  mimeTypeOf,
  offersTranslation,
  statusAction,
} from '../forum-rules';
import { onFrontPageEvent } from '../front-page-events';
import { sameId } from '../request-rules';
import { QuestionTranslation } from '../question-translation';

/**
 * Doubles as the time after which the first jump to the end counts as done, see jumpToEnd().
 */
const SCROLL_DELAY_MS = 1000;
const SCROLL_MS = 1000;

/** One forum question with its answers as a chat, answering, closing and re-opening, translations, suggestions. */
@Component({
  selector: 'page-forum-questions-view',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonTextarea,
    OutsideLinksDirective,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forum-questions-view.page.html',
  styleUrl: './forum-questions-view.page.scss',
})
export class ForumQuestionsViewPage {
  private readonly forum = inject(ForumQuestionsProvider);
  private readonly translation = inject(QuestionTranslation);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  private readonly downloadPrompt = inject(DownloadPrompt);
  private readonly outside = inject(OutsideApps);
  private readonly navigation = inject(Navigation);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly globals = inject(GlobalVariables);
  /**
   * Undefined until the template is drawn, hence the optional call at each use.
   */
  private readonly content = viewChild(IonContent);
  private readonly linkify = new LinkifyHtmlPipe();

  /** A number from a list, a text from an app link; sent as it came. */
  readonly id: number | string = injectPageParams('ForumQuestionsViewPage').id;
  readonly headerData: CustomHeaderData = { title: 'Question And Answer' };
  /**
   * Read once when the page is created. "140" gives 140, 99.8 gives 99, and 0 or "abc" falls back
   * to 140.
   */
  readonly maxLimit = forumLimit(inject(ServerSettings).maxForumQuestionLimit());
  /**
   * Fixed for the life of the page and written with an underscore, as in "hi_IN", because
   * offersTranslation() compares it with a post's locale by strict equality.
   */
  readonly userLang = langParam(inject(Storage).getNow<string>(StorageKey.setDefaultLang));
  /**
   * The signal belongs to GlobalVariables, so setting it here changes it for whoever else reads
   * it.
   */
  readonly count = this.globals.forumQuestionCount;
  readonly dateFormat = { dateFormat: 'Do MMM YYYY hh:mm A' };

  readonly question = signal<ForumQuestion | undefined>(undefined);
  /**
   * Undefined until a load succeeds. Undefined and null both keep the answer box hidden, because
   * mayPost() wants an actual settings object.
   */
  readonly settings = signal<ForumSettings | null | undefined>(undefined);
  readonly suggestions = signal<ForumSuggestion[]>([]);
  readonly draft = signal('');
  /** The box cut what was typed or pasted to the limit: said under it until the next change that fits. */
  readonly lengthCut = signal(false);
  /**
   * True from the tap on send until the reload after a successful answer has finished, not just
   * until the answer is accepted.
   */
  readonly sending = signal(false);
  readonly errors = signal<FormErrors>(NO_FORM_ERRORS);
  readonly failure = signal<LoadFailure | null>(null);

  /**
   * False until the question has loaded; afterwards it follows status and settings, so closing the
   * question takes the box away without a reload.
   */
  readonly showFooter = computed(() => answerBoxShown(this.question(), this.settings()));
  readonly statusAction = computed(() => statusAction(this.question()));
  readonly own = computed(() => isOwn(this.question()));
  readonly answers = computed(() => this.question()?.forum_answers ?? []);
  readonly answerErrors = computed(() => this.errors().fields['text_answer'] ?? []);
  /**
   * Builds a new object on each change of the draft, so a draft emptied by code also reaches
   * whatever reads these options.
   */
  readonly elasticOptions = computed<ElasticTextareaOptions>(() => ({
    value: this.draft(),
    offsetHeight: 16,
    maxHeight: this.globals.elasticTextareaOptions.maxHeight,
    scrollToEnd: true,
  }));

  readonly isOwn = isOwn;
  readonly attachments = attachments;
  /**
   * Turns false once a non-blank translation is stored on the question. An empty one leaves the
   * offer in place.
   */
  readonly questionTranslatable = computed(() => {
    const q = this.question();
    return offersTranslation(q, q?.text_question, q?.translated_text_question, this.userLang);
  });
  /**
   * A plain function rather than a computed value, since the result depends on the answer passed
   * in.
   */
  readonly answerTranslatable = (answer: ForumAnswer) =>
    offersTranslation(answer, answer.text_answer, answer.translated_text_answer, this.userLang);

  /**
   * Set once by jumpToEnd() and never reset, so later reloads keep the reader's place until the
   * animated scroll starts.
   */
  private scrolledToEnd = false;
  /**
   * Number of the newest load. A load compares its own number with this one to learn whether it
   * has been overtaken.
   */
  private loads = 0;

  /**
   * onFrontPageEvent() calls inject(), so it has to run here, in the injection context, and not in
   * a later lifecycle hook.
   */
  constructor() {
    addIcons({ send, trash, 'document-text': documentText });
    void inject(MenuController).swipeGesture(false, 'main-menu');
    onFrontPageEvent('scrollToEnd', () => this.scrollToEnd());
    void this.view();
  }

  /**
   * Ionic calls this on every entry, including the return from a page pushed over this one, so an
   * unsent draft does not survive opening a suggestion.
   */
  ionViewWillEnter(): void {
    this.draft.set('');
    this.count.set(0);
    this.lengthCut.set(false);
  }

  /** Loads the question afresh: what the server sends replaces everything shown, translations included. */
  async view(): Promise<void> {
    // An id that names no record (none, or one rounded past the safe whole numbers) is not asked for.
    if (wholeId(this.id) === null) return this.failure.set(MISSING_RECORD);
    // Pulling to refresh during the first load makes loads 2 while that load still holds 1. Its
    // late reply is then dropped and cannot overwrite the newer one.
    const load = ++this.loads;
    const outcome = await underLoader(this.overlays, () => loadRecord(() => this.forum.view(this.id)));
    if (load !== this.loads) return;
    // Without a reply the three signals below stay untouched, so a failed refresh does not erase
    // the question already loaded.
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Forum question failed', cause));
    if (!reply) return;
    this.question.set(reply.data);
    this.suggestions.set(reply.suggestedQuestion?.question ?? []);
    this.settings.set(reply.settings);
    if (!this.scrolledToEnd) this.jumpToEnd();
    // Goes out over the event bus instead of calling scrollToEnd() directly: the handler from the
    // constructor checks first that this page is in front.
    this.events.publish('scrollToEnd');
  }

  /** Sends the answer once: the button stays off until the server has answered. */
  async addQuestionAnswer(): Promise<void> {
    // The flag is set before the first await, so a second tap finds it true and leaves. Without a
    // loaded question nothing is sent either.
    if (this.sending() || !this.question()) return;
    this.sending.set(true);
    // Cut here as well, so the limit holds whatever the text box let through: with a limit of 140,
    // a draft of 150 units is sent as its first 140.
    const body = { text_answer: cutToLimit(this.draft(), this.maxLimit), forum_question_id: this.id };
    const general = this.translate.instant(GENERAL_ERROR);
    try {
      const reply = await this.forum.addQuestionAnswer(body);
      if (reply?.success === true) {
        // The draft is emptied only after the server reports success; a refusal or a failed
        // request leaves the text ready for another try.
        this.draft.set('');
        this.count.set(0);
        this.lengthCut.set(false);
        this.errors.set(NO_FORM_ERRORS);
        await this.view();
      } else {
        // A refusal in the reply and a thrown error both end in the errors signal. Messages for
        // text_answer are read from there by answerErrors.
        this.errors.set(formErrors(reply, { general, shown: ['text_answer'] }));
      }
    } catch (error) {
      this.logger.error('Answer failed', error);
      this.errors.set(formErrors(error, { general, shown: ['text_answer'] }));
    } finally {
      // In finally, so that a failed request does not leave the button off for good.
      this.sending.set(false);
    }
  }

  onTypeTextarea(event: Event): void {
    // Ionic passes the text in the event's detail. A null or missing value becomes an empty draft,
    // so draft is always a string.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.draft.set(typeof value === 'string' ? value : '');
    this.errors.set(NO_FORM_ERRORS);
  }

  async deleteAnswer(answer: ForumAnswer): Promise<void> {
    const yes = await this.popups.showConfirmationPopup({
      title: this.translate.instant('Are you sure you want to delete') + '?',
      okText: this.translate.instant('Delete'),
    });
    if (!yes) return;
    await this.withLoader('Answer delete failed', async () => {
      const reply = await this.forum.deleteAnswer(answer.id);
      if (reply?.success !== true) return this.refused(reply);
      // A new object with a new list is needed, because a signal compares by reference and would
      // not report a change made inside the old one. Working on the current q also respects a
      // reload that finished while the delete was under way.
      this.question.update((q) =>
        q ? { ...q, forum_answers: (q.forum_answers ?? []).filter((a) => !sameId(a.id, answer.id)) } : q,
      );
    });
  }

  /** Close ("closed") or re-open ("active") the user's own question; the draft stays as typed. */
  async changeStatus(status: 'closed' | 'active'): Promise<void> {
    const title =
      status === 'closed' ? 'Are you sure you want to Close Question' : 'Are you sure you want to Un-Close Question';
    const yes = await this.popups.showConfirmationPopup({
      title: this.translate.instant(title) + '?',
      okText: this.translate.instant('Yes'),
    });
    if (!yes) return;
    await this.withLoader('Status change failed', async () => {
      // The status passed in is the one being asked for, not the present one: "closed" closes an
      // active question.
      const reply = await this.forum.changeStatus({ question_id: this.id, status });
      if (reply?.success !== true) return this.refused(reply);
      // Setting the status locally is enough for the page to follow: after "closed", statusAction
      // offers Un-Close and showFooter turns false.
      this.question.update((q) => (q ? { ...q, status } : q));
    });
  }

  async translateQuestion(): Promise<void> {
    // Kept from before the request, so that the id check below can tell whether the reply still
    // belongs to the question shown.
    const question = this.question();
    if (!question) return;
    try {
      const reply = await this.translation.translateQuestion({ id: question.id });
      const text = reply.data?.text_question;
      this.question.update((q) =>
        q && sameId(q.id, question.id) ? { ...q, translated_text_question: text ?? '' } : q,
      );
      // After loading the page stands at its end, so it moves up at once, without animation, when
      // the translation arrives.
      await this.content()?.scrollToTop(0);
    } catch (error) {
      // The translation service has shown the server's message.
      this.logger.log('Question translation failed', error);
    }
  }

  async translateAnswer(answer: ForumAnswer): Promise<void> {
    await this.withLoader('Answer translation failed', async () => {
      const reply = await this.forum.translateAnswer({ id: answer.id });
      // Success without data counts as a refusal too, since there would be no text to store.
      if (reply?.success !== true || !reply.data) return this.refused(reply);
      const { id, text_answer } = reply.data;
      // The answer is found by the id in the reply. The others keep their objects, and a missing
      // text is stored as "".
      this.question.update((q) =>
        q
          ? {
              ...q,
              forum_answers: (q.forum_answers ?? []).map((a) =>
                sameId(a.id, id) ? { ...a, translated_text_answer: text_answer ?? '' } : a,
              ),
            }
          : q,
      );
    });
  }

  /** Asks, then saves the attachment in the download folder and opens it. */
  downloadFile(answer: ForumAnswer, attachment: Attachment): Promise<void> {
    // The ids are the server's own; the download road encodes the whole address once.
    const uri =
      API_BASE +
      '/forum-answers/download-pdf.json?id=' +
      String(answer.id) +
      '&field=' +
      attachment.field +
      '&lang=' +
      this.userLang;
    // The type comes from the extension of the stored path, so "plan.docx" is announced as a Word
    // document and an unknown extension as "".
    return this.downloadPrompt.offerPdf(
      { uri, filePathFolder: attachment.path, type: mimeTypeOf(attachment.path) },
      { question: 'Do you want to view this file', stopWhenRefused: true },
    );
  }

  viewSuggestion(suggestion: ForumSuggestion): void {
    const other = suggestion.forum_question_id;
    // A suggestion with a forum question id opens another instance of this page over the current
    // one; without one, its own id is used for a knowledge bank page. The explicit tests let the
    // number 0 count as an id.
    if (other !== undefined && other !== null && other !== '') {
      void this.navigation.push('ForumQuestionsViewPage', { id: other });
    } else {
      void this.navigation.push('KnowledgeBanksViewPage', { id: suggestion.id });
    }
  }

  /** A tap on an answer copies its text; a tap on a link in it opens the link outside the app instead. */
  tapText(event: Event, text: string | null | undefined): void {
    // The event target may be an element inside the link, so closest() searches upwards instead of
    // testing the target alone.
    if ((event.target as Element | null)?.closest?.('a')) return;
    if (text) void this.overlays.copyText(text);
  }

  openLink(url: string | null | undefined): void {
    if (url) void this.outside.openUrl(url);
  }

  /** An answer as its writer typed it, markup characters included, with its addresses as links. */
  answerHtml(text: string | null | undefined): string {
    // Escaping has to come first: "a<b" becomes "a&lt;b", and the link tags are added afterwards.
    // The other way round, the tags themselves would be escaped and shown as text.
    return this.linkify.transform(escapeHtml(text ?? ''));
  }

  avatar(answer: ForumAnswer): string {
    const photo = answer.user?.photo;
    return photo
      ? this.globals.baseThumbUrl + photo + '?' + this.globals.glideThumbParams.forumQuestionsUserPhoto
      : this.globals.defaultImages.user;
  }

  doRefresh(event: Event): void {
    // Called before the load starts, so closing the refresher does not depend on the load's
    // result.
    closeRefresherLater(event);
    void this.view();
  }

  private scrollToEnd(): void {
    // The wait leaves time for new answers to be drawn; scrolling at once would aim at the old
    // bottom of the content.
    setTimeout(() => void this.content()?.scrollToBottom(SCROLL_MS), SCROLL_DELAY_MS);
  }

  /** The first answers drawn: straight to the last one, once. */
  private jumpToEnd(): void {
    // Waits for the next frame, so that the signals just set can reach the document before the
    // bottom is measured.
    requestAnimationFrame(() => void this.content()?.scrollToBottom(0));
    // A reload that finishes within this second still jumps, because the flag is not yet set.
    setTimeout(() => (this.scrolledToEnd = true), SCROLL_DELAY_MS);
  }

  /**
   * Errors are caught inside the loader's work, so a failed call is logged under the given text
   * and callers need no catch of their own. The toast appears only when pageReportsFailure()
   * leaves the report to the page.
   */
  private withLoader(what: string, work: () => Promise<void>): Promise<void> {
    return underLoader(this.overlays, async () => {
      try {
        await work();
      } catch (error) {
        this.logger.error(what, error);
        if (pageReportsFailure(error)) this.refused(error);
      }
    });
  }

  /** A refusal says what the server said, or the general message. */
  private refused(reply: unknown): void {
    // Takes an unsuccessful reply as well as a caught error, which is why the parameter is
    // unknown.
    this.overlays.letToast({ msg: failureMessage(reply, this.translate.instant(GENERAL_ERROR)) });
  }
}
