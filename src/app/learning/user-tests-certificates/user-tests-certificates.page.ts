/*
 * Shows the list of certificates and offers each PDF for download. Opening the page starts one
 * request under the loader, and its outcome ends either in the data signal or in the failure
 * signal. The download path is separate: it takes a file path, builds the full address from the
 * global file root and leaves the question and the saving to the download prompt.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import type { UserTestCertificate } from '../api/learning.types';
import { QuizModulesProvider } from '../api/quiz-modules.provider';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, loadRecord, settled } from '../../core/load-failure';
import { underLoader } from '../../ui/busy-indicators';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { DownloadPrompt } from '../../ui/download-prompt';
import { Overlays } from '../../ui/overlays';
import { ComponentsModule } from '../../ui/shared-bundles';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';

/** "My Certificates": the modules with a certificate record, each one's PDF saved and opened on request. */
@Component({
  selector: 'page-user-tests-certificates',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-tests-certificates.page.html',
  styleUrl: './user-tests-certificates.page.scss',
})
export class UserTestsCertificatesPage implements OnInit {
  private readonly modules = inject(QuizModulesProvider);
  private readonly overlays = inject(Overlays);
  private readonly downloadPrompt = inject(DownloadPrompt);
  private readonly globals = inject(GlobalVariables);
  private readonly logger = inject(LoggerProvider);

  readonly headerData: CustomHeaderData = { title: 'My Certificates', showMenu: true };
  readonly noDataMsg = this.globals.noDataMsg;
  /**
   * Null until a list has arrived, which keeps "not loaded yet" apart from an empty array, the
   * reply with no certificates.
   */
  readonly certificateData = signal<UserTestCertificate[] | null>(null);
  readonly failure = signal<LoadFailure | null>(null);

  constructor() {
    const menu = inject(MenuController);
    // The returned promises are dropped on purpose with void, as nothing here waits for the menu.
    // The swipe has to be turned on again because the test result page turns it off for the same
    // menu.
    void menu.enable(true, 'main-menu');
    void menu.swipeGesture(true, 'main-menu');
    addIcons({ download });
  }

  ngOnInit(): void {
    void this.list();
  }

  async list(): Promise<void> {
    // The second callback is the test a reply has to meet: one whose data is not an array is not
    // accepted as a list, as the signal is typed to hold an array or null.
    const outcome = await underLoader(this.overlays, () =>
      loadRecord(
        () => this.modules.certificate(),
        (reply) => Array.isArray(reply.data),
      ),
    );
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('Certificates failed', cause));
    // Without a reply the signal keeps its value: null after a first failed load, or the earlier
    // list after a later one.
    if (!reply) return;
    this.certificateData.set(reply.data);
  }

  /** Asks, then saves the certificate into the download folder and opens it. */
  async downloadAlert(path: string | null | undefined): Promise<void> {
    // Anything but text counts as no path, and blank text trims to the same. The address is joined
    // without adding a slash, so " a/b.pdf " gives the file root followed directly by "a/b.pdf",
    // and the trimmed path also serves as the folder path.
    const certificate = typeof path === 'string' ? path.trim() : '';
    await this.downloadPrompt.offerPdf(
      certificate
        ? { uri: this.globals.fileUrl + certificate, filePathFolder: certificate, type: 'application/pdf' }
        : null,
    );
  }
}
