import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { succeeded } from '../../core/api/envelope';
import type { UserTestResult } from '../api/learning.types';
import { QuizModulesProvider } from '../api/quiz-modules.provider';
import { GENERAL_ERROR, failureMessage } from '../../core/field-errors';
import { LoggerProvider } from '../../core/logger.provider';
import { wholeId } from '../../core/input-rules';
import { Navigation, injectPageParams } from '../../core/navigation';
import { underLoader } from '../../ui/busy-indicators';
import { Overlays } from '../../ui/overlays';
import { certificateNoteParams, percentArrow, percentColour, showsCertificateNote } from '../result-rules';

/**
 * The outcome of the attempt just settled: the quiz page hands over the result it received, and this page asks
 * the server itself only when it has none (opened afresh). Its three buttons are the only way on.
 */
@Component({
  selector: 'page-user-tests-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-tests-view.page.html',
  styleUrl: './user-tests-view.page.scss',
})
export class UserTestsViewPage implements OnInit {
  private readonly modules = inject(QuizModulesProvider);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  private readonly params = injectPageParams('UserTestsViewPage');
  readonly quizModuleId = wholeId(this.params.id);

  readonly userTestData = signal<UserTestResult | null>(
    this.params.result && typeof this.params.result === 'object' ? (this.params.result as UserTestResult) : null,
  );
  readonly failure = signal('');
  readonly colour = computed(() => {
    const result = this.userTestData();
    return result ? percentColour(result) : null;
  });
  readonly arrow = computed(() => {
    const result = this.userTestData();
    return result ? percentArrow(result) : null;
  });
  readonly showsNote = computed(() => {
    const result = this.userTestData();
    return !!result && showsCertificateNote(result);
  });
  readonly notUpdateCertificate = computed(() => {
    const result = this.userTestData();
    const params = result ? certificateNoteParams(result) : null;
    return params ? this.translate.instant('no_update_certificate', params) : '';
  });

  constructor() {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown });
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  ngOnInit(): void {
    if (!this.userTestData()) void this.userTest();
  }

  async userTest(): Promise<void> {
    this.failure.set('');
    if (this.quizModuleId === null) {
      this.logger.warn('Result without a module id', this.params.id);
      this.failure.set(this.translate.instant(GENERAL_ERROR));
      return;
    }
    const quizModuleId = this.quizModuleId;
    await underLoader(this.overlays, async () => {
      try {
        const reply = await this.modules.isUserPass({ quiz_module_id: quizModuleId });
        if (succeeded(reply) && reply.data && typeof reply.data === 'object') {
          this.userTestData.set(reply.data);
        } else {
          this.logger.error('Result refused', reply);
          this.failure.set(failureMessage(reply, this.translate.instant(GENERAL_ERROR)));
        }
      } catch (error) {
        this.logger.error('Result failed', error);
        this.failure.set(failureMessage(error, this.translate.instant(GENERAL_ERROR)));
      }
    });
  }

  redirectTo(page: 'UserTestsCertificatesPage' | 'QuizModulesListPage' | 'HomeFeedsListPage'): void {
    void this.navigation.setRoot(page);
  }
}
