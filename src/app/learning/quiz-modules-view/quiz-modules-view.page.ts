import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { succeeded } from '../../core/api/envelope';
import type { QuizModule } from '../api/learning.types';
import { QuizModulesProvider } from '../api/quiz-modules.provider';
import { GENERAL_ERROR, failureMessage, pageReportsFailure } from '../../core/field-errors';
import { wholeId } from '../../core/input-rules';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, MISSING_RECORD, loadRecord, recordAbsent, settled } from '../../core/load-failure';
import { Navigation, injectPageParams } from '../../core/navigation';
import { underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { Popups } from '../../ui/popups';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { absentFields, isEligible, offersQuiz } from '../learning-rules';
import { LessonVideoComponent } from '../lesson-video.component';

/** One learning module: its video and, when it has questions, the way into its quiz past the profile check. */
@Component({
  selector: 'page-quiz-modules-view',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    LessonVideoComponent,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quiz-modules-view.page.html',
  styleUrl: './quiz-modules-view.page.scss',
})
export class QuizModulesViewPage {
  private readonly modules = inject(QuizModulesProvider);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  private readonly params = injectPageParams('QuizModulesViewPage');
  /** The module's id; a link whose id is no whole positive number names no module. */
  readonly quizModuleId = wholeId(this.params.id);

  /** The list's row at first, then the module as the server has it. */
  readonly learnData = signal<QuizModule | null>(
    this.params.learnData && typeof this.params.learnData === 'object' ? (this.params.learnData as QuizModule) : null,
  );
  /** "Take Quiz" waits for the server's own record: a list row may be out of date. */
  private readonly loaded = signal(false);
  readonly failure = signal<LoadFailure | null>(null);
  readonly absent = recordAbsent(() => this.learnData() !== null, this.failure);
  readonly showsQuiz = computed(() => this.loaded() && offersQuiz(this.learnData()));
  readonly headerData = computed<CustomHeaderData>(() => ({ title: this.learnData()?.title || 'Learn View' }));
  private starting = false;

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  ionViewDidEnter(): Promise<void> {
    return this.viewLearn();
  }

  async viewLearn(): Promise<void> {
    const id = this.quizModuleId;
    if (id === null) {
      this.logger.warn('Module page without a module id', this.params.id);
      this.failure.set(MISSING_RECORD);
      return;
    }
    const outcome = await underLoader(this.overlays, () => loadRecord(() => this.modules.view(id)));
    // The page stays without "Take Quiz".
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Module failed', cause));
    if (!reply) return;
    this.learnData.set(reply.data);
    this.loaded.set(true);
  }

  /** Asks first, then lets the quiz start only on a profile that holds what a certificate needs. */
  async quizPopup(): Promise<void> {
    if (this.starting || !this.showsQuiz()) return;
    this.starting = true;
    try {
      const yes = await this.popups.showConfirmationPopup({
        title: this.t('Attempt Quiz'),
        message: this.t('Do you want to attempt quiz') + '?',
      });
      if (!yes) return;
      let reply;
      try {
        reply = await underLoader(this.overlays, () => this.modules.userMandatoryFieldsQuiz());
      } catch (error) {
        this.logger.error('Quiz eligibility failed', error);
        if (pageReportsFailure(error)) this.toastFailure(error);
        return;
      }
      if (succeeded(reply) && isEligible(reply.data)) {
        await this.takeQuiz();
      } else if (reply?.data) {
        const ok = await this.popups.showConfirmationPopup({
          title: this.t('Profile Incomplete'),
          message: this.t(
            'Your Profile Information is necessary to generate a certificate. Please fill up all mandatory fields in profile to take quiz.',
          ),
          type: 'info',
        });
        if (ok) {
          await this.navigation.setRoot('UsersEditProfilePage', {
            validate: 'quiz',
            mandatoryFields: absentFields(reply.data),
          });
        }
      } else {
        // The user said "Ok" and waits: an answer that neither starts the quiz nor names a field says why.
        this.logger.error('Quiz eligibility refused', reply);
        this.toastFailure(reply);
      }
    } finally {
      this.starting = false;
    }
  }

  /** Opens an attempt on the server; only an accepted start leads to the quiz. */
  async takeQuiz(): Promise<void> {
    const quizModuleId = this.quizModuleId;
    if (quizModuleId === null) return;
    const userTestData = { quiz_module_id: quizModuleId };
    try {
      const reply = await this.modules.updateUserTest(userTestData);
      if (succeeded(reply) && reply.data) {
        await this.navigation.setRoot('QuizQuestionsListPage', { id: quizModuleId });
        return;
      }
      this.logger.error('Quiz start refused', reply);
      this.toastFailure(reply);
    } catch (error) {
      this.logger.error('Quiz start failed', error);
      // The app-wide handler has shown the others already.
      if (pageReportsFailure(error)) this.toastFailure(error);
    }
  }

  private toastFailure(failure: unknown): void {
    this.overlays.letToast({ msg: failureMessage(failure, this.t(GENERAL_ERROR)) });
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
