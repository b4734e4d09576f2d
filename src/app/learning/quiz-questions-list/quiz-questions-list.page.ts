import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import type { QuizAnswer } from '../api/learning.types';
import { QuizModulesProvider } from '../api/quiz-modules.provider';
import { GENERAL_ERROR, failureMessage, pageReportsFailure } from '../../core/field-errors';
import { LoggerProvider } from '../../core/logger.provider';
import { wholeId } from '../../core/input-rules';
import { Navigation, injectPageParams } from '../../core/navigation';
import { underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';
import {
  QuizEvent,
  QuizState,
  QuizStep,
  answerBody,
  canGo,
  pendingStep,
  questionQuery,
  quizReduce,
  showsRetry,
  startQuiz,
} from '../quiz-rules';

/**
 * One attempt at a module's quiz, a question at a time. Every tap and every answer goes through the attempt's
 * rules: a step runs only when the rules enter it, so an answer is posted once and only a failed step is retried.
 */
@Component({
  selector: 'page-quiz-questions-list',
  imports: [IonContent, IonRadioGroup, IonItem, IonRadio, IonFooter, IonToolbar, IonButton, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quiz-questions-list.page.html',
  styleUrl: './quiz-questions-list.page.scss',
})
export class QuizQuestionsListPage implements OnInit {
  private readonly modules = inject(QuizModulesProvider);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  private readonly params = injectPageParams('QuizQuestionsListPage');
  readonly quizModuleId = wholeId(this.params.id);

  readonly headerData: CustomHeaderData = { title: 'Quiz' };
  readonly state = signal<QuizState>(startQuiz(this.quizModuleId ?? 0));
  /** The question to answer; none while the next one is on its way (the one shown has been answered). */
  readonly question = computed(() => (this.state().phase === 'fetching' ? null : this.state().question));
  readonly choosing = computed(() => this.state().phase === 'choosing');
  readonly choiceId = computed(() => {
    const choice = this.state().choice;
    return choice ? String(choice.id) : null;
  });
  readonly canGo = computed(() => canGo(this.state()));
  readonly showsRetry = computed(() => this.quizModuleId === null || showsRetry(this.state()));
  readonly buttonText = computed(() => (this.state().hasNext ? 'Next' : 'Submit'));
  /** Why the attempt stopped, shown above "Retry". */
  readonly failure = signal('');

  private readonly menu = inject(MenuController);

  constructor() {
    // The attempt has no way out but its end (or "Go to Learn" after a failure).
    void this.menu.enable(false, 'main-menu');
  }

  /** Whatever page comes next (the result, or a page the browser's back returns to) has the menu again. */
  ionViewWillLeave(): void {
    void this.menu.enable(true, 'main-menu');
  }

  ngOnInit(): void {
    if (this.quizModuleId === null) {
      this.logger.warn('Quiz without a module id', this.params.id);
      this.failure.set(this.t(GENERAL_ERROR));
      return;
    }
    this.run('fetch');
  }

  selectedRadio(answerId: unknown): void {
    const answer = this.question()?.quiz_answers?.find((a) => String(a.id) === String(answerId));
    if (answer) this.dispatch({ type: 'choose', answer });
  }

  /** "Next", "Submit" and "Retry": the rules decide what the tap runs, if anything. */
  nextQuestion(): void {
    this.dispatch({ type: 'go' });
  }

  goToLearn(): void {
    void this.navigation.setRoot('QuizModulesListPage');
  }

  trackAnswer(answer: QuizAnswer): string {
    return String(answer.id);
  }

  private dispatch(event: QuizEvent): void {
    const before = this.state();
    const after = quizReduce(before, event);
    if (after === before) return;
    this.state.set(after);
    const step = pendingStep(after);
    if (step !== null && step !== pendingStep(before)) this.run(step);
    if (after.phase === 'settled' && before.phase !== 'settled') {
      void this.navigation.push('UserTestsViewPage', { id: after.moduleId, result: after.result });
    }
  }

  private run(step: QuizStep): void {
    this.failure.set('');
    if (step === 'fetch') void this.quizQuestionList();
    else if (step === 'answer') void this.postAnswer();
    else void this.settle();
  }

  private async quizQuestionList(): Promise<void> {
    await underLoader(this.overlays, async () => {
      try {
        const reply = await this.modules.quizQuestionList(questionQuery(this.state()));
        this.dispatch({ type: 'questionArrived', reply });
        if (this.state().failed) this.failed(reply);
      } catch (error) {
        this.logger.error('Quiz question failed', error);
        this.dispatch({ type: 'questionFailed' });
        this.failed(error);
      }
    });
  }

  private async postAnswer(): Promise<void> {
    const body = answerBody(this.state());
    if (!body) return;
    await underLoader(this.overlays, async () => {
      try {
        const reply = await this.modules.quizUserAnswer(body);
        this.dispatch({ type: 'answerArrived', reply });
        // Not recorded: the choice stays for another tap.
        if (this.state().failed) this.overlays.letToast({ msg: failureMessage(reply, this.t(GENERAL_ERROR)) });
      } catch (error) {
        this.logger.error('Quiz answer failed', error);
        this.dispatch({ type: 'answerFailed' });
        // The app-wide handler has shown the others already.
        if (pageReportsFailure(error)) this.overlays.letToast({ msg: failureMessage(error, this.t(GENERAL_ERROR)) });
      }
    });
  }

  private async settle(): Promise<void> {
    try {
      const reply = await this.modules.isUserPass({ quiz_module_id: this.state().moduleId });
      this.dispatch({ type: 'settleArrived', reply });
      if (this.state().failed) this.failed(reply);
    } catch (error) {
      this.logger.error('Quiz result failed', error);
      this.dispatch({ type: 'settleFailed' });
      this.failed(error);
    }
  }

  /** What stopped the attempt, unless the app-wide handler has said it already ("Retry" shows either way). */
  private failed(failure: unknown): void {
    this.failure.set(pageReportsFailure(failure) ? failureMessage(failure, this.t(GENERAL_ERROR)) : '');
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
