/*
 * Loads the user's enrollment when the page is entered and lets the user pick and upload an image
 * for each of three sections. A pick changes one section locally and shows its upload button; the
 * upload then creates or updates the server record, depending on whether an id is known. Success
 * hides the button and clears that section's errors, while a failure other than a 404 puts
 * messages under the sections. The per-section state sits in signals that hold whole maps, which
 * are replaced and not mutated.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, chevronForward, copyOutline, create, informationCircleOutline } from 'ionicons/icons';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { ComponentsModule } from '../../ui/shared-bundles';
import { OutsideLinksDirective } from '../../ui/directives/outside-links.directive';
import { FILE_STORE } from '../../native/files';
import { VeltranaEnrollmentProvider } from '../api/veltrana-enrollment.provider';
import { FormErrors, GENERAL_ERROR, NO_FORM_ERRORS, formErrors, messagesFor } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { LoadFailure, loadRecord, settled } from '../../core/load-failure';
import { MediaUpload, MediaUploadResult } from '../../ui/media-upload';
import { Navigation } from '../../core/navigation';
import { ServerSettings } from '../../core/server-settings';
import { Media } from '../../ui/media';
import { Overlays } from '../../ui/overlays';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import {
  FieldMarks,
  IMAGE_FIELDS,
  ImageField,
  SectionImages,
  VeltranaEnrollment,
  isOpen,
  loadedSections,
  marks,
  pickedPath,
  policyNumber,
  recordId,
} from './enrollment-rules';

interface Section {
  field: ImageField;
  title: string;
  button: string;
}

const SECTIONS: readonly Section[] = [
  { field: 'passport_size_image', title: 'Upload Passport Size Photo', button: 'Upload Photo' },
  { field: 'form_image', title: 'Upload Form', button: 'Upload Form' },
  { field: 'id_proof_image', title: 'Upload ID Proof', button: 'Upload ID Proof' },
];

const noImages = (): SectionImages => ({ passport_size_image: null, form_image: null, id_proof_image: null });
/**
 * Arrays are ruled out because typeof reports them as objects too; a list where a record is
 * expected is then treated like no record at all.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Returns a copy with one flag changed. A signal compares by identity, so changing the map in
 * place would not notify the template.
 */
const set = (all: FieldMarks, field: ImageField, value: boolean): FieldMarks => ({ ...all, [field]: value });

/** The user's enrollment in the Veltrana scheme: three images, the state of the review, the policy number. */
@Component({
  selector: 'page-veltrana-enrollment',
  imports: [
    IonContent,
    IonCard,
    IonButton,
    IonIcon,
    IonProgressBar,
    OutsideLinksDirective,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './veltrana-enrollment.page.html',
  styleUrl: './veltrana-enrollment.page.scss',
})
export class VeltranaEnrollmentPage {
  private readonly globals = inject(GlobalVariables);
  private readonly enrollments = inject(VeltranaEnrollmentProvider);
  private readonly uploads = inject(MediaUpload);
  private readonly media = inject(Media);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly files = inject(FILE_STORE);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly settings = inject(ServerSettings);
  private readonly thumbParams = inject(GlobalVariables).glideThumbParams.veltranaImage;

  readonly headerData: CustomHeaderData = { title: 'Enroll for Veltrana', showMenu: true };
  readonly sections = SECTIONS;
  readonly data = signal<VeltranaEnrollment | null>(null);
  readonly failure = signal<LoadFailure | null>(null);
  readonly pageContent = signal<{ mobile_content?: unknown } | null>(null);
  readonly images = signal<SectionImages>(noImages());
  readonly showUploadButtons = signal<FieldMarks>(marks(false));
  /**
   * True means hidden: uploadImage turns one section's flag to false while it runs.
   */
  readonly hideProgress = signal<FieldMarks>(marks(true));
  readonly loadProgress = signal(0);
  readonly errorMsg = signal<FormErrors>(NO_FORM_ERRORS);
  /** The section whose upload the general message is about. */
  readonly errorField = signal<ImageField | null>(null);
  readonly open = computed(() => isOpen(this.data()));
  readonly policy = computed(() => policyNumber(this.data()));
  readonly terms = computed(() => {
    const content = this.pageContent()?.mobile_content;
    return typeof content === 'string' ? content : '';
  });
  readonly thumbs = computed(() => {
    const images = this.images();
    return Object.fromEntries(
      IMAGE_FIELDS.map((field) => {
        // A server path is used as it stands, while the path of a picked file has to go through
        // displayUrl first. A section without an image gives an empty string.
        const image = images[field];
        return [field, !image ? '' : image.source === 'server' ? image.path : this.files.displayUrl(image.path)];
      }),
    ) as Record<ImageField, string>;
  });
  readonly imageMaxSize = () => String(this.settings.imageMaxSize() ?? '');
  readonly messagesFor = messagesFor;
  /**
   * Null while no server record is known. It decides whether uploadImage creates or updates, and a
   * successful upload that returns an id fills it in.
   */
  private recordId: number | string | null = null;
  /**
   * Shared by the three sections: an upload in one blocks the others, as they use the same record
   * id and progress value.
   */
  private busy = false;

  constructor() {
    addIcons({
      camera,
      create,
      'information-circle-outline': informationCircleOutline,
      'copy-outline': copyOutline,
      'chevron-forward': chevronForward,
    });
    void inject(MenuController).enable(true, 'main-menu');
  }

  ionViewDidEnter(): void {
    void this.getEnrollmentDetails();
  }

  async getEnrollmentDetails(): Promise<void> {
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      // Any answer but a refusal counts: an enrollment not yet begun comes without a record.
      const outcome = await loadRecord(
        () => this.enrollments.view(),
        () => true,
      );
      // Empty sections would pass for an enrollment not yet begun: the page says why nothing came.
      const reply = settled(outcome, this.failure, (cause) => this.logger.error('Enrollment failed', cause));
      if (!reply) return;
      const terms = reply['terms_conditions'];
      this.pageContent.set(isRecord(terms) ? terms : null);
      // A reply without a usable record still sets an empty object, which tells a load that found
      // nothing apart from the initial null.
      const data: VeltranaEnrollment = isRecord(reply.data) ? reply.data : {};
      this.data.set(data);
      this.recordId = recordId(data);
      // Without an id there is nothing to update: the sections are emptied, and the first upload
      // will create the record.
      if (this.recordId === null) {
        this.images.set(noImages());
        this.showUploadButtons.set(marks(false));
        return;
      }
      // Splits the record into images to show and buttons to offer. The callback turns a stored
      // path into a thumbnail address by adding the base and the size parameters.
      const { images, waiting } = loadedSections(
        data,
        (path) => this.globals.baseThumbUrl + path + '?' + this.thumbParams,
      );
      this.images.set(images);
      this.showUploadButtons.set(waiting);
    } finally {
      // A rejected dismissal is swallowed, since throwing from finally would replace the outcome
      // of the load.
      await loading.dismiss().catch(() => false);
    }
  }

  /**
   * Only stages the picture: nothing is sent until uploadImage runs for the same field.
   */
  async selectionPopup(field: ImageField): Promise<void> {
    const choice = await this.media.uploadPopup();
    // An answer that is not text, is empty or is 'removeProfile' leaves the section as it was.
    if (typeof choice !== 'string' || !choice || choice === 'removeProfile') return;
    this.data.update((data) => data ?? {});
    this.images.update((images) => ({ ...images, [field]: { source: 'local', path: pickedPath(choice) } }));
    this.showUploadButtons.update((all) => set(all, field, true));
  }

  async uploadImage(field: ImageField): Promise<void> {
    const image = this.images()[field];
    // The flag is set before the first await below, so a second tap finds it and returns. An image
    // that came from the server is not sent back.
    if (!image || image.source !== 'local' || this.busy) return;
    this.busy = true;
    // Read once so that the resource and the update flag agree: null gives 'veltrana-enrollments'
    // with update false, 7 gives 'veltrana-enrollments/7' with update true.
    const id = this.recordId;
    this.loadProgress.set(0);
    this.hideProgress.update((all) => set(all, field, false));
    const loading = await this.overlays.createLoader();
    // Stays null when the upload throws, which the error handling below reads as a failure without
    // any reply.
    let result: MediaUploadResult | null = null;
    try {
      await loading.present();
      result = await this.uploads.upload(
        {
          resource: id === null ? 'veltrana-enrollments' : 'veltrana-enrollments/' + id,
          filePath: image.path,
          fileKey: field,
          kind: 'image',
          update: id !== null,
          shown: IMAGE_FIELDS,
        },
        (percent) => {
          // Keeps the bar at whole numbers from 0 to 100: 45.8 becomes 45 and 100.4 becomes 100. A
          // null percentage leaves the last value standing.
          if (percent !== null) this.loadProgress.set(Math.min(100, Math.max(0, Math.floor(percent))));
        },
      );
    } catch (error) {
      this.logger.error('Enrollment upload failed', error);
    } finally {
      this.busy = false;
      this.hideProgress.update((all) => set(all, field, true));
      await loading.dismiss().catch(() => false);
    }
    // Two conditions: the transfer worked, and the server accepted the image. A good transfer
    // whose envelope lacks success true goes on to the error handling.
    if (result?.ok && result.envelope?.success === true) {
      this.uploaded(field, result.envelope.data);
      return;
    }
    // The upload road itself answers a 404 with the "System Response" pop-up.
    if (result && !result.ok && result.status === 404) return;
    // The messages have three sources: no result gives only the general text, a refused envelope
    // is read for errors on the image fields, and a failed transfer brings its own errors.
    const general = this.t(GENERAL_ERROR);
    this.showErrors(
      field,
      !result
        ? formErrors(null, { general })
        : result.ok
          ? formErrors(result.envelope, { general, shown: IMAGE_FIELDS })
          : result.errors,
    );
  }

  copyToClipboard(value: string): void {
    void this.overlays.copyText(value);
  }

  async openTerms(): Promise<void> {
    await this.navigation.modal(
      'TermsAndConditionsPage',
      {},
      { label: this.translate.instant('Terms and Conditions') },
    );
  }

  /**
   * Takes over the id when the reply has one. With recordId null before and 7 in the reply, the
   * next section's upload updates record 7 instead of creating a second enrollment. A reply
   * without an id keeps the known one.
   */
  private uploaded(field: ImageField, data: unknown): void {
    const id = recordId(isRecord(data) ? data : null);
    if (id !== null) this.recordId = id;
    this.showUploadButtons.update((all) => set(all, field, false));
    // Lines of the other sections stay until their own next upload.
    const { [field]: _own, ...others } = this.errorMsg().fields;
    // The general message goes only if it belonged to this section: with errorField on
    // 'form_image', a successful 'id_proof_image' upload leaves it standing.
    this.errorMsg.set({ fields: others, message: this.errorField() === field ? '' : this.errorMsg().message });
    this.overlays.letToast({ msg: this.t('Image Uploaded sucessfully') });
  }

  /**
   * Field errors under their sections; a message under the section uploaded. Errors that name no section came
   * as the message already (the errors were read with the sections as the fields shown).
   */
  private showErrors(field: ImageField, errors: FormErrors): void {
    const underSections = Object.keys(errors.fields).length > 0;
    // An empty message falls back to the general text, so a failure without details still says
    // something.
    this.errorMsg.set(underSections ? errors : { fields: {}, message: errors.message || this.t(GENERAL_ERROR) });
    this.errorField.set(underSections ? null : field);
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
