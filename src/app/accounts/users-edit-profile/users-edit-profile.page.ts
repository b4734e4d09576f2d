/*
 * Lets the signed-in user view and change their profile. A load fills one record signal, from
 * which the fields, locks, images and city text are derived; edits put a changed copy into it, and
 * a save or a photo removal builds its request body from it with the plain profile rules. A
 * successful save, removal or upload replaces the stored session record, while a refusal ends in
 * the error signal or in a toast. The load has to come first, because it sets the user id that the
 * later requests rely on.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, camera, caretDown, closeCircle, create, mail } from 'ionicons/icons';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { ComponentsModule } from '../../ui/shared-bundles';
import { UsersProvider } from '../../core/api/users.provider';
import {
  FormErrors,
  GENERAL_ERROR,
  NO_FORM_ERRORS,
  failureMessage,
  formErrors,
  messagesFor,
} from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoadFailure, loadRecord, settled } from '../../core/load-failure';
import { LoggerProvider } from '../../core/logger.provider';
import { MediaUpload } from '../../ui/media-upload';
import { Navigation, injectPageParams } from '../../core/navigation';
import { Session } from '../../core/session';
import { textOf } from '../../core/text';
import { OverlayContent } from '../../ui/markup';
import type { User } from '../../core/types';
import { Downloads } from '../../ui/downloads';
import { Media } from '../../ui/media';
import { OutsideApps } from '../../core/outside';
import { Overlays } from '../../ui/overlays';
import { Popups } from '../../ui/popups';
import type { CityChoice } from '../../core/types';
import {
  isUserRecord,
  mandatoryKeys,
  photoRemovalBody,
  pickerDate,
  profileSaveBody,
  withCityChoice,
} from './profile-rules';

/**
 * Server code to display label, for example "male" to "Male".
 */
type CodeList = Record<string, string>;
/**
 * The page's own names for the code lists; viewProfile maps the server's names onto them, such as
 * "genders" to "genderList".
 */
type ListName = 'genderList' | 'occupationList' | 'educationOption' | 'skillLevel' | 'yearExp';

/**
 * One form row as data. The key names the field in the user record and also serves for the quiz
 * mark and the error list, unless markKey or errors says otherwise.
 */
interface ProfileRow {
  key: string;
  label: string;
  kind: 'text' | 'tel' | 'select' | 'date' | 'textarea' | 'city';
  /** "always": the fixed " *"; "mandatory": "*" when the quiz hand-over names the field. */
  mark?: 'always' | 'mandatory';
  /** The key the quiz hand-over names for this row, when it is not the row's own. */
  markKey?: string;
  /**
   * Where the row's choices come from; a row without it gets null from options().
   */
  list?: ListName;
  maxlength?: number;
  /** Locked for a Veltrana member, or always. */
  lock?: 'veltrana' | 'always';
  /** The error lists under the row; the row's own key when absent. */
  errors?: readonly string[];
}

/**
 * The city row collects two error lists, because a city is either picked (city_id) or typed
 * (user_added_city). The empty list of referral_name is deliberate data: it means no errors are
 * listed there, whereas leaving it out would mean the row's own key. A key added here also joins
 * the fields whose errors are shown.
 */
const ROWS: readonly ProfileRow[] = [
  { key: 'first_name', label: 'First Name', kind: 'text', mark: 'always', lock: 'veltrana' },
  { key: 'last_name', label: 'Last Name', kind: 'text', mark: 'always', lock: 'veltrana' },
  { key: 'fathers_name', label: 'Fathers Name', kind: 'text', mark: 'always', lock: 'veltrana' },
  { key: 'gender', label: 'Gender', kind: 'select', mark: 'mandatory', list: 'genderList' },
  { key: 'aadhaar_card_no', label: 'Aadhaar Card No', kind: 'tel', mark: 'mandatory', maxlength: 12, lock: 'veltrana' },
  { key: 'referral_name', label: 'Referral Name', kind: 'text', lock: 'always', errors: [] },
  { key: 'occupation', label: 'Occupation', kind: 'select', mark: 'always', list: 'occupationList' },
  { key: 'dob', label: 'Date Of Birth', kind: 'date', mark: 'mandatory' },
  { key: 'address', label: 'Address', kind: 'textarea', mark: 'mandatory' },
  { key: 'city_id', label: 'City', kind: 'city', mark: 'mandatory', errors: ['city_id', 'user_added_city'] },
  { key: 'pin_code', label: 'Pin Code', kind: 'tel', mark: 'mandatory', maxlength: 6 },
  { key: 'education', label: 'Education', kind: 'select', mark: 'mandatory', list: 'educationOption' },
  { key: 'skill_level', label: 'Skill Level', kind: 'select', mark: 'mandatory', list: 'skillLevel' },
  { key: 'years_of_experience', label: 'Years of Experience', kind: 'select', mark: 'mandatory', list: 'yearExp' },
  { key: 'additional_courses', label: 'Additional Courses', kind: 'textarea', mark: 'mandatory' },
];

/** Every field whose errors the screen lists. */
const SHOWN_ERRORS = ['photo', 'email', ...ROWS.flatMap((row) => row.errors ?? [row.key]), 'id_proof_photo'];

/**
 * The codes "0" to "40", each its own label; the length is 41 because zero counts. Integer-like
 * keys are enumerated in ascending order, so the choices come out sorted.
 */
const YEARS: CodeList = Object.fromEntries(Array.from({ length: 41 }, (_, n) => [String(n), String(n)]));

/**
 * The signed-in user's profile: photo, contact lines, the form rows and the ID-card image. Everything shown comes
 * from the server on every entry; the stored record is only replaced by a reply that carries a whole user.
 */
@Component({
  selector: 'page-users-edit-profile',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    IonModal,
    IonDatetime,
    FormsModule,
    NgTemplateOutlet,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './users-edit-profile.page.html',
  styleUrl: './users-edit-profile.page.scss',
})
export class UsersEditProfilePage {
  private readonly users = inject(UsersProvider);
  private readonly downloads = inject(Downloads);
  private readonly outside = inject(OutsideApps);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  /**
   * Sends a chosen file to the server; the choosing is done by the picker below, which hands back
   * a path.
   */
  private readonly media = inject(MediaUpload);
  private readonly picker = inject(Media);
  private readonly navigation = inject(Navigation);
  private readonly session = inject(Session);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  /**
   * Must stay above validate and mandatoryFields, whose initialisers read it during construction.
   */
  private readonly params = injectPageParams('UsersEditProfilePage');

  readonly headerData: CustomHeaderData = {
    title: 'My Profile',
    showMenu: true,
    hideFavorite: true,
    hideNotification: true,
  };
  readonly rows = ROWS;
  /**
   * Imported functions are out of a template's reach, so this one and pickerDate are exposed as
   * fields.
   */
  readonly messagesFor = messagesFor;
  readonly pickerDate = pickerDate;

  /** Kept for every save of this visit: only the quiz hand-over passes it. */
  readonly validate = typeof this.params.validate === 'string' ? this.params.validate : undefined;
  /**
   * Empty when the page was opened without the quiz hand-over; rows marked "mandatory" then show
   * no star.
   */
  readonly mandatoryFields = mandatoryKeys(this.params.mandatoryFields);

  /**
   * The record under edit, unsaved changes included. It is replaced by a copy and not changed in
   * place, because a signal does not notice a change inside the object it holds.
   */
  readonly editUser = signal<User>({});
  readonly editErrors = signal<FormErrors>(NO_FORM_ERRORS);
  /**
   * Null after a load that worked. Otherwise its message is the server's text, "" for the general
   * error, or null when the app-wide handler shows the error.
   */
  readonly failure = signal<LoadFailure | null>(null);
  readonly loadProgress = signal(0);
  readonly dateOpen = signal(false);
  /**
   * Just the years are known before the first load; the other lists are absent until then, and
   * options() answers null for them.
   */
  readonly lists = signal<Partial<Record<ListName, CodeList>>>({ yearExp: YEARS });
  citiesList: unknown[] = [];
  /**
   * Set by viewProfile from the stored session. While it is undefined, uploading and refreshing
   * the photo return without a request.
   */
  userId?: number | string;

  readonly baseThumbUrl = inject(GlobalVariables).baseThumbUrl;
  private readonly presets = inject(GlobalVariables).glideThumbParams;
  /**
   * The text that follows the "?" in a thumbnail address. It reads presets during construction, so
   * presets must be declared first.
   */
  readonly thumbImgParams = {
    profilePhoto: this.presets.usersEditProfile,
    aadhaarCardImage: this.presets.editProfileAadharCard,
  };
  readonly defaultImage = inject(GlobalVariables).defaultImages.user;
  readonly defaultAadhaarImage = inject(GlobalVariables).defaultImages.aadhaarcard;
  readonly elasticTextareaOptions = inject(GlobalVariables).elasticTextareaOptions;

  /**
   * Follows the loaded record, so no row is locked by this flag while the record is still empty.
   */
  readonly veltrana = computed(() => !!this.editUser()['veltrana']);
  readonly setProfileImage = computed(() => {
    const photo = this.editUser().photo;
    const url = photo ? this.baseThumbUrl + photo + '?' + this.thumbImgParams.profilePhoto : this.defaultImage;
    // JSON.stringify adds the quotes and escapes those inside, so a path such as "a (1).jpg" does
    // not end the url() at its bracket.
    return { 'background-image': 'url(' + JSON.stringify(url) + ')' };
  });
  readonly aadhaarImage = computed(() => {
    const path = this.editUser().id_proof_photo;
    return path ? this.baseThumbUrl + path + '?' + this.thumbImgParams.aadhaarCardImage : this.defaultAadhaarImage;
  });
  /** What the "City" row shows: the listed city's name, else the typed city while no id is set. */
  readonly cityText = computed(() => {
    const user = this.editUser();
    const parts: string[] = [];
    if (user.city && typeof user.city === 'object') parts.push(textOf(user.city.city_detail));
    // An id of 0 counts as set; just null, undefined and "" let the typed city through.
    if (user.city_id === null || user.city_id === undefined || user.city_id === '')
      parts.push(textOf(user['user_added_city']));
    // Dropping empty parts avoids a stray space: an empty listed name with the typed city "Rampur"
    // gives "Rampur", not " Rampur".
    return parts.filter(Boolean).join(' ');
  });

  /**
   * The loader opened last, kept so that presentLoader can close it before it opens another.
   */
  private loading?: HTMLIonLoadingElement;

  constructor() {
    // Registered under the names by which ion-icon looks them up, hence the two quoted names with
    // a hyphen.
    addIcons({ call, camera, 'caret-down': caretDown, 'close-circle': closeCircle, create, mail });
    const menu = inject(MenuController);
    void menu.enable(true, 'main-menu');
    void menu.swipeGesture(true, 'main-menu');
  }

  /**
   * Ionic calls this on each entry, also on coming back from a pushed page that is kept alive
   * underneath, so a change made there shows up. A load that succeeds replaces unsaved edits too.
   */
  ionViewWillEnter(): void {
    void this.viewProfile();
  }

  // Screen helpers

  text(key: string): string {
    return textOf(this.editUser()[key]);
  }

  /**
   * The field as it is in the record, undefined when absent; text() is the variant for display.
   */
  value(key: string): unknown {
    return this.editUser()[key];
  }

  /**
   * Changes the form's record and sends nothing; the server hears of an edit when editProfile
   * runs.
   */
  setField(key: string, value: unknown): void {
    this.editUser.update((user) => ({ ...user, [key]: value }));
  }

  typed(key: string, event: Event): void {
    this.setField(key, (event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  /**
   * With a hand-over of { dob: "dob", gender: null }, the dob row gets " *" and the gender row "".
   * The fixed mark does not depend on the hand-over.
   */
  mark(row: ProfileRow): string {
    if (row.mark === 'always') return ' *';
    return row.mark === 'mandatory' && this.isMandatory(row.markKey ?? row.key) ? ' *' : '';
  }

  isMandatory(key: string): boolean {
    return this.mandatoryFields.has(key);
  }

  /**
   * The "always" lock holds whatever the record says; the other lock needs the flag in the loaded
   * record.
   */
  locked(row: ProfileRow): boolean {
    return row.lock === 'always' || (row.lock === 'veltrana' && this.veltrana());
  }

  /**
   * Null means that there is no list, either because the row has none or because the server sent
   * none; an empty list would give an empty array. Integer-like codes come first in ascending
   * order, whatever order the server used.
   */
  options(row: ProfileRow): { key: string; label: string }[] | null {
    const list = row.list ? this.lists()[row.list] : undefined;
    return list ? Object.entries(list).map(([key, label]) => ({ key, label: textOf(label) })) : null;
  }

  /**
   * The fallback applies to a missing list, not to an empty one: dob gives ["dob"], city_id gives
   * its two keys and referral_name gives none.
   */
  errorKeys(row: ProfileRow): readonly string[] {
    return row.errors ?? [row.key];
  }

  /**
   * Builds a new object, so the options shared through GlobalVariables stay unchanged.
   */
  textareaOptions(key: string) {
    return { ...this.elasticTextareaOptions, value: this.text(key) };
  }

  /**
   * The picker's value may be a list, of which the first entry counts. "1990-05-17T00:00:00" is
   * kept as "1990-05-17"; an empty or unreadable value leaves the earlier date in place.
   */
  datePicked(value: string | string[] | null | undefined): void {
    const date = pickerDate(Array.isArray(value) ? value[0] : value);
    if (date) this.setField('dob', date);
  }

  getProgressBar(n: number | null): OverlayContent {
    return this.downloads.getProgressBar(n);
  }

  // Loading

  async viewProfile(): Promise<void> {
    let stored: User;
    try {
      // Rejects when there is no stored user; without an id there is nothing to ask for, so the
      // form and the failure signal stay as they were.
      stored = await this.session.signedInUser();
    } catch (error) {
      this.logger.error('viewProfile: no stored user', error);
      return;
    }
    this.userId = stored.id;
    const id = this.userId as number | string;
    const loading = await this.presentLoader();
    // The second function decides whether an answer counts: a success whose data is not a whole
    // user is treated as a failure.
    const outcome = await loadRecord(
      () => this.users.viewProfile(id),
      (reply) => isUserRecord(reply.data),
    );
    // A loader that fails to close must not keep the reply from reaching the form.
    await loading.dismiss().catch(() => false);
    // A failure keeps what the form showed, typed changes included.
    const reply = settled(outcome, this.failure, (cause) => this.logger.error('viewProfile', cause));
    // settled() has already set the failure signal and logged the cause.
    if (!reply) return;
    this.editUser.set(reply.data as User);
    const codes = (reply['enum'] ?? {}) as Record<string, CodeList | undefined>;
    // This replaces the whole object, so the years have to be put in again. A list missing from
    // the reply becomes undefined, and its row gets null from options().
    this.lists.set({
      genderList: codes['genders'],
      educationOption: codes['educations'],
      occupationList: codes['occupations'],
      skillLevel: codes['skillLevel'],
      yearExp: YEARS,
    });
    this.citiesList = Array.isArray(reply['cities']) ? reply['cities'] : [];
  }

  /** After an upload only the photo is taken again, so unsaved edits stay. */
  async viewProfileImage(): Promise<void> {
    if (this.userId === undefined) return;
    const loading = await this.presentLoader();
    try {
      const reply = await this.users.viewProfile(this.userId);
      const data = reply?.data as User | undefined;
      // Asks for the key and not for a value: a null photo from the server is taken over, while a
      // reply without the key leaves the shown photo alone.
      if (reply?.success === true && data && typeof data === 'object' && 'photo' in data)
        this.setField('photo', data.photo);
    } catch (error) {
      // Logged and nothing more: the upload itself has succeeded and its record is stored by now.
      this.logger.error('viewProfileImage', error);
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  // Photo

  async presentConfirm(): Promise<void> {
    const choice = await this.picker.uploadPopup({ showRemoveButton: true });
    // Has to come before the upload, since this answer is also a non-empty string and would be
    // taken for a file path.
    if (choice === 'removeProfile') return this.removePicture();
    if (!choice) return;
    await this.uploadPhoto(choice);
  }

  async uploadPhoto(path: string): Promise<void> {
    if (this.userId === undefined) return;
    // An earlier upload may have left 100 here.
    this.loadProgress.set(0);
    const overlay = await this.overlays.presentDownloadLoading();
    this.downloads.showProgress(overlay, 0);
    await overlay.present();
    const result = await this.media.upload(
      {
        resource: 'users/' + this.userId,
        filePath: path,
        fileKey: 'photo',
        kind: 'image',
        update: true,
        shown: SHOWN_ERRORS,
      },
      (percent) => {
        // A null percentage means that the progress is unknown: the signal keeps its last number,
        // while the overlay is still told.
        if (percent !== null) this.loadProgress.set(percent);
        this.downloads.showProgress(overlay, percent);
      },
    );
    await overlay.dismiss().catch(() => false);
    if (!result.ok) {
      // A refusal replaces the errors shown so far, those of other fields included; a success
      // below removes just the photo's.
      this.editErrors.set(result.errors);
      return;
    }
    this.dropErrorsOf('photo');
    const record = result.envelope.data;
    // The side menu follows the stored record by itself.
    await this.session.storeUser(record);
    this.overlays.letToast({ msg: this.t('Profile picture uploaded successfully') });
    // The record from the upload went to the session, not to the form; the form gets its new photo
    // from this second request.
    await this.viewProfileImage();
  }

  /** The shown photo changes only once the server has removed it. */
  async removePicture(): Promise<void> {
    const sure = await this.popups.showConfirmationPopup({
      title: this.t('Are you sure you want to remove profile') + '?',
      okText: this.t('Remove'),
      cancelText: this.t('Cancel'),
    });
    if (!sure) return;
    const user = this.editUser();
    // Without a photo there is nothing to remove, so the user gets a notice and no request is
    // sent.
    if (!user.photo) {
      void this.popups.showConfirmationPopup({
        type: 'info',
        title: this.t('Remove Profile Photo'),
        message: this.t('Please set profile picture to remove it'),
      });
      return;
    }
    const id = user.id ?? this.userId;
    if (id === undefined) return;
    try {
      // The id comes after the spread so that it wins over the body's own, which may be missing.
      const reply = await this.users.editProfile({ ...photoRemovalBody(user), id });
      // An answer without an exception can still be a refusal, so both the flag and the record are
      // checked before anything is stored.
      if (reply?.success !== true || !isUserRecord(reply.data)) {
        this.toastFailure(reply);
        return;
      }
      await this.session.storeUser(reply.data);
      // Takes just the photo from the reply, so unsaved edits in other fields stay. A missing
      // photo becomes "", which makes the default image show.
      this.setField('photo', reply.data.photo ?? '');
      this.overlays.letToast({ msg: this.t('Profile photo removed successfully') });
    } catch (error) {
      this.logger.error('removePicture', error);
      this.toastFailure(error);
    }
  }

  // Save

  async editProfile(): Promise<void> {
    // Without the quiz hand-over the body carries "" for both images, which leaves the stored ones
    // as they are.
    const body = profileSaveBody(this.editUser(), this.validate);
    const id = (body['id'] as number | string | undefined) ?? this.userId;
    if (id === undefined || id === null) return;
    const loading = await this.presentLoader();
    try {
      const reply = await this.users.editProfile({ ...body, id });
      // A success without a whole user also goes to the error display and is not stored.
      if (reply?.success !== true || !isUserRecord(reply.data)) {
        this.showErrors(reply);
        return;
      }
      // validate belongs to the request's mode and not to the user, so it is taken out before the
      // record is stored. The form is not refilled from the reply; it keeps what was typed until
      // the next load.
      const { validate: _validate, ...record } = reply.data;
      await this.session.storeUser(record);
      this.overlays.letToast({ msg: this.t('Profile updated successfully') });
      this.editErrors.set(NO_FORM_ERRORS);
    } catch (error) {
      this.logger.error('editProfile', error);
      this.showErrors(error);
    } finally {
      // Runs after the early return in the try block as well, so a refusal does not leave the
      // loader open.
      await loading.dismiss().catch(() => false);
    }
  }

  // City, contact lines and the ID card

  async selectCityModal(): Promise<void> {
    const modal = await this.navigation.modal(
      'UsersSearchCityPage',
      {},
      { label: this.translate.instant('Select City') },
    );
    // Waits until the dialog is closed; data is undefined when it was closed without a choice, and
    // the record then stays as it is.
    const choice = (await modal.onDidDismiss<CityChoice>()).data;
    if (choice) this.editUser.update((user) => withCityChoice(user, choice));
  }

  changeMobileEmail(changeType: 'phone' | 'email'): Promise<boolean> {
    return this.navigation.push('UsersChangeMobileEmailPage', { changeType });
  }

  goToAadhaarUpdate(): Promise<boolean> {
    return this.navigation.push('UploadAadhaarCardPage', { editAadhaar: 1 });
  }

  /**
   * Takes unknown because record fields are passed in as they are; an empty or missing path opens
   * nothing.
   */
  imageView(path: unknown): void {
    if (typeof path === 'string' && path) void this.outside.imageView(path);
  }

  async removeAadhaarCardImage(): Promise<void> {
    const user = this.editUser();
    if (!user.id_proof_photo) return;
    try {
      // A copy: the removal adjusts the record it is given.
      if (!(await this.picker.removeAadhaarCardImage({ ...user }))) return;
    } catch (refusal) {
      // A rejection here means that the image was not removed, so it is logged and the form is not
      // reloaded.
      this.logger.log('removeAadhaarCardImage: not removed', refusal);
      return;
    }
    // A full load, so unsaved edits are replaced by the server's record along with the removed
    // image.
    await this.viewProfile();
  }

  /**
   * Uses update because formErrors is handed the errors now on screen together with the new
   * failure.
   */
  private showErrors(failure: unknown): void {
    const general = this.t(GENERAL_ERROR);
    this.editErrors.update((current) => formErrors(failure, { general, shown: SHOWN_ERRORS, current }));
  }

  /**
   * Taking the named key out leaves the rest as a new object: { photo, email } without "photo"
   * becomes { email }. The general message is kept.
   */
  private dropErrorsOf(field: string): void {
    const { [field]: _dropped, ...fields } = this.editErrors().fields;
    this.editErrors.update((errors) => ({ ...errors, fields }));
  }

  /** One loader at a time: a new load closes the one before. */
  private async presentLoader(): Promise<HTMLIonLoadingElement> {
    await this.loading?.dismiss().catch(() => false);
    // The caller gets its own reference, so it closes the loader it opened even if the field has
    // since moved on to a newer one.
    const loading = (this.loading = await this.overlays.createLoader());
    await loading.present();
    return loading;
  }

  private toastFailure(failure: unknown): void {
    this.overlays.letToast({ msg: failureMessage(failure, this.t(GENERAL_ERROR)) });
  }

  /**
   * instant() returns the key itself when no translation is found, so the English texts used as
   * keys remain readable.
   */
  private t(key: string): string {
    return this.translate.instant(key);
  }
}
