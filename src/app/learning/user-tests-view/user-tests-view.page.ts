/*
 * Shows how a quiz attempt ended, with colour, arrow and certificate note all computed from one
 * result signal. That signal starts with the result passed in the page parameters; if there is
 * none, the page requests it by module id. Setting the signal is enough to refresh everything
 * shown, since the computed values hold no state of their own. The comparisons themselves live in
 * the result rules.
 */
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
import type { UserTestResult } from '../api/learning.types';
import { QuizModulesProvider } from '../api/quiz-modules.provider';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, MISSING_RECORD, loadRecord, settled } from '../../core/load-failure';
import { wholeId } from '../../core/input-rules';
import { Navigation, injectPageParams } from '../../core/navigation';
import { underLoader } from '../../ui/busy-indicators';
import { Overlays } from '../../ui/overlays';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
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
    LoadFailureComponent,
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

  /**
   * Has to stay above the fields that read it, because field initialisers run in the order they
   * are written.
   */
  private readonly params = injectPageParams('UserTestsViewPage');
  readonly quizModuleId = wholeId(this.params.id);

  /**
   * The truthiness test comes first because typeof null is also "object". A value that is not an
   * object is treated as no result, which makes ngOnInit ask the server.
   */
  readonly userTestData = signal<UserTestResult | null>(
    this.params.result && typeof this.params.result === 'object' ? (this.params.result as UserTestResult) : null,
  );
  readonly failure = signal<LoadFailure | null>(null);
  readonly colour = computed(() => {
    const result = this.userTestData();
    return result ? percentColour(result) : null;
  });
  readonly arrow = computed(() => {
    const result = this.userTestData();
    return result ? percentArrow(result) : null;
  });
  /**
   * False both without a result and when the new percentage beats the old one; equal percentages,
   * such as 65 and 65, do show the note.
   */
  readonly showsNote = computed(() => {
    const result = this.userTestData();
    return !!result && showsCertificateNote(result);
  });
  /**
   * Text for the note, empty without a result or before a second attempt. With 70 before, 50 now
   * and 3 attempts, the translation gets prev_percent 70 and current_percent 50. It does not look
   * at showsNote, so a better second attempt has a text here too while showsNote is false.
   */
  readonly notUpdateCertificate = computed(() => {
    const result = this.userTestData();
    const params = result ? certificateNoteParams(result) : null;
    return params ? this.translate.instant('no_update_certificate', params) : '';
  });

  constructor() {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown });
    // Runs once, when the page is built; this class does not turn the swipe back on, so a page
    // that wants it has to do so itself, as the certificates page does.
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  ngOnInit(): void {
    if (!this.userTestData()) void this.userTest();
  }

  async userTest(): Promise<void> {
    // Without a usable module id no request is sent. The log gets the raw parameter, since the
    // parsed id is already null at this point.
    if (this.quizModuleId === null) {
      this.logger.warn('Result without a module id', this.params.id);
      this.failure.set(MISSING_RECORD);
      return;
    }
    // The null check on a property does not carry over into the callback's type; a local constant
    // keeps it a plain number there.
    const quizModuleId = this.quizModuleId;
    const outcome = await underLoader(this.overlays, () =>
      loadRecord(() => this.modules.isUserPass({ quiz_module_id: quizModuleId })),
    );
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Result failed', cause));
    // On failure the result stays as it was, so the computed values do not change.
    if (!reply) return;
    this.userTestData.set(reply.data);
  }

  redirectTo(page: 'UserTestsCertificatesPage' | 'QuizModulesListPage' | 'HomeFeedsListPage'): void {
    void this.navigation.setRoot(page);
  }
}
