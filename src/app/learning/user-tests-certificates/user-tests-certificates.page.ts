import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import { succeeded } from '../../core/api/envelope';
import type { UserTestCertificate } from '../api/learning.types';
import { QuizModulesProvider } from '../api/quiz-modules.provider';
import { GENERAL_ERROR, failureMessage } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { DownloadPrompt } from '../../ui/download-prompt';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';

/** "My Certificates": the modules with a certificate record, each one's PDF saved and opened on request. */
@Component({
  selector: 'page-user-tests-certificates',
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-tests-certificates.page.html',
  styleUrl: './user-tests-certificates.page.scss',
})
export class UserTestsCertificatesPage implements OnInit {
  private readonly modules = inject(QuizModulesProvider);
  private readonly overlays = inject(Overlays);
  private readonly downloadPrompt = inject(DownloadPrompt);
  private readonly translate = inject(TranslateService);
  private readonly globals = inject(GlobalVariables);
  private readonly logger = inject(LoggerProvider);

  readonly headerData: CustomHeaderData = { title: 'My Certificates', showMenu: true };
  readonly noDataMsg = this.globals.noDataMsg;
  readonly certificateData = signal<UserTestCertificate[] | null>(null);
  readonly failure = signal('');

  constructor() {
    const menu = inject(MenuController);
    void menu.enable(true, 'main-menu');
    void menu.swipeGesture(true, 'main-menu');
    addIcons({ download });
  }

  ngOnInit(): void {
    void this.list();
  }

  async list(): Promise<void> {
    this.failure.set('');
    await underLoader(this.overlays, async () => {
      try {
        const reply = await this.modules.certificate();
        if (succeeded(reply) && Array.isArray(reply.data)) {
          this.certificateData.set(reply.data);
        } else {
          this.logger.error('Certificates refused', reply);
          this.failure.set(failureMessage(reply, this.t(GENERAL_ERROR)));
        }
      } catch (error) {
        this.logger.error('Certificates failed', error);
        this.failure.set(failureMessage(error, this.t(GENERAL_ERROR)));
      }
    });
  }

  /** Asks, then saves the certificate into the download folder and opens it. */
  async downloadAlert(path: string | null | undefined): Promise<void> {
    const certificate = typeof path === 'string' ? path.trim() : '';
    await this.downloadPrompt.offerPdf(
      certificate
        ? { uri: this.globals.fileUrl + certificate, filePathFolder: certificate, type: 'application/pdf' }
        : null,
    );
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
