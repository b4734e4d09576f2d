/*
 * Collects a new user's details, registers them and opens the session the server answers with.
 * Opening the page starts two independent loads, the device position and the occupation list, and
 * neither holds up the form. Typed values and the position gather in one request body, which
 * register completes with the device id and posts. A usable session is stored before the tutorial
 * opens; otherwise the errors signal explains the failure and the form stays.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { ComponentsModule } from '../../ui/shared-bundles';
import { GEOLOCATION, Place } from '../../native/geolocation';
import { UsersProvider } from '../../core/api/users.provider';
import { FormErrors, GENERAL_ERROR, NO_FORM_ERRORS, formErrors, messagesFor } from '../../core/field-errors';
import { RequestHeaders } from '../../core/headers';
import { LoadFailure, loadRecord, settled } from '../../core/load-failure';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation, injectPageParams } from '../../core/navigation';
import { underLoader } from '../../ui/busy-indicators';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { Overlays } from '../../ui/overlays';
import type { OtpRequest } from '../users-login-otp/otp-rules';
import { SignInSession, sessionOf } from '../users-login-otp/sign-in-session';

interface TextField {
  /**
   * Serves as the key in the request body and as the field name under which errors are matched, so
   * it has to be the server's name for the value.
   */
  name: string;
  label: string;
  required?: boolean;
  type: 'text' | 'tel' | 'email';
  autocomplete: string;
  maxlength?: number;
}

const TEXT_FIELDS: readonly TextField[] = [
  { name: 'first_name', label: 'First name', required: true, type: 'text', autocomplete: 'given-name' },
  { name: 'last_name', label: 'Last name', required: true, type: 'text', autocomplete: 'family-name' },
  { name: 'fathers_name', label: 'Fathers name', required: true, type: 'text', autocomplete: 'off' },
  { name: 'aadhaar_card_no', label: 'Enter Aadhaar Number', type: 'tel', autocomplete: 'off', maxlength: 12 },
  { name: 'email', label: 'Email', type: 'email', autocomplete: 'email' },
  { name: 'referral_name', label: 'Referral Name', type: 'text', autocomplete: 'off' },
];

/**
 * The fields whose errors this form can show. Occupation is added by hand because it is not a text
 * field; a new entry in TEXT_FIELDS is included by itself.
 */
const FORM_FIELDS = ['occupation', ...TEXT_FIELDS.map((f) => f.name)];

/** "Street, Area, City, State, Country, ": each part the geocoder named, each followed by ", ". */
export function placeText(place: Partial<Place>): string {
  // The order here is the order in the text. With just the locality "Pune" and the country "India"
  // the result is "Pune, India, ", with the trailing separator kept; with no part named it is an
  // empty string.
  const parts = [place.thoroughfare, place.subLocality, place.locality, place.administrativeArea, place.countryName];
  return parts
    .filter((part) => !!part)
    .map((part) => part + ', ')
    .join('');
}

/** A new user's details, after the code check found no account for the number. */
@Component({
  selector: 'page-users-register',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, LoadFailureComponent, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './users-register.page.html',
  styleUrl: './users-register.page.scss',
})
export class UsersRegisterPage {
  private readonly users = inject(UsersProvider);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly headers = inject(RequestHeaders);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly signIn = inject(SignInSession);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  readonly headerData: CustomHeaderData = { title: 'Register' };
  readonly textFields = TEXT_FIELDS;
  readonly mobileData: OtpRequest = injectPageParams('UsersRegisterPage').mobileData ?? {
    type: 'login_registration',
  };
  readonly occupationsData = signal<Record<string, string>>({});
  /** The occupation list did not come: said above the form, which stays as typed, with Try again. */
  readonly occupationsFailure = signal<LoadFailure | null>(null);
  /** The request body: a key exists only once something set it. */
  readonly registerData: Record<string, unknown> = {};
  readonly errors = signal<FormErrors>(NO_FORM_ERRORS);
  readonly messagesFor = messagesFor;
  readonly occupationKeys = computed(() => Object.keys(this.occupationsData()));
  private busy = false;

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
    // Neither load is awaited. A registration sent before the position arrives simply goes without
    // the location keys.
    void this.getCurrentUsersLoction();
    void this.getOccupation();
  }

  setValue(field: string, value: unknown): void {
    // A field that was typed in and then cleared stays in the body as an empty string, whereas an
    // untouched one has no key.
    this.registerData[field] = value;
  }

  typed(field: string, event: Event): void {
    this.setValue(field, (event.target as HTMLInputElement).value);
  }

  async getCurrentUsersLoction(): Promise<void> {
    try {
      const position = await this.geolocation.position();
      // The coordinates are stored before the address lookup, which handles its own errors, so
      // they are kept even when no place is found.
      this.registerData['current_lat'] = position.latitude;
      this.registerData['current_lng'] = position.longitude;
      await this.getLocationDetail(position.latitude, position.longitude);
    } catch (error) {
      this.logger.log('Register: no position', error);
    }
  }

  async getLocationDetail(latitude: number, longitude: number): Promise<void> {
    try {
      // The first match is used. An empty result leaves place undefined, and both location texts
      // stay unset.
      const [place] = await this.geolocation.reverseGeocode({ latitude, longitude });
      if (!place) return;
      this.registerData['current_location'] = placeText(place);
      // The whole geocoder record goes along as a JSON string, beside the readable text made from
      // five of its parts.
      this.registerData['current_location_data'] = JSON.stringify(place);
    } catch (error) {
      this.logger.log('Register: no place for the position', error);
    }
  }

  async getOccupation(): Promise<void> {
    // Called from the constructor and usable again for a retry. The outcome is passed to settled
    // together with the failure signal, which drives the message above the form.
    const outcome = await underLoader(this.overlays, () => loadRecord(() => this.users.getOccupations()));
    const reply = settled(outcome, this.occupationsFailure, (cause) => this.logger.error('getOccupations', cause));
    // The list is replaced just when data came, so a failed retry does not empty one that was
    // loaded earlier.
    if (reply?.data) this.occupationsData.set(reply.data);
  }

  async register(): Promise<void> {
    if (this.busy) return;
    // Taken before the first await, so a double tap cannot register the same user twice.
    this.busy = true;
    const loading = await this.presentLoadingDefault();
    await loading.present();
    try {
      this.registerData['uuid'] = await this.headers.deviceUuid();
      const reply = await this.users.register(this.registerData);
      // A refusal and an acceptance without a usable token and user both give null here; the
      // branch below tells them apart to choose the message.
      const session = reply?.success === true ? sessionOf(reply.data) : null;
      if (!session) {
        // An acceptance without a usable session is a failure too; its own success message must not show.
        if (reply?.success === true) {
          this.logger.error('register: accepted without a usable token or user');
          this.errors.set({ fields: {}, message: this.translate.instant(GENERAL_ERROR) });
        } else this.showErrors(reply);
        // The finally block still runs on this return, so the loader closes and the button works
        // again.
        return;
      }
      this.errors.set(NO_FORM_ERRORS);
      // Has to complete before the tutorial opens, so that the next page finds the token and user
      // stored.
      await this.signIn.start(session.token, session.user);
      await loading.dismiss().catch(() => false);
      // Replaces the root page, so going back does not return to the completed form.
      await this.navigation.setRoot('TutorialPage', { fromLogin: true });
    } catch (error) {
      this.logger.error('register', error);
      this.showErrors(error);
    } finally {
      this.busy = false;
      // On success this is the second dismissal; the catch keeps a rejection from it from turning
      // a finished registration into an error.
      await loading.dismiss().catch(() => false);
    }
  }

  presentLoadingDefault(): Promise<HTMLIonLoadingElement> {
    return this.overlays.createLoader();
  }

  private showErrors(failure: unknown): void {
    const general = this.translate.instant(GENERAL_ERROR);
    // Computed from the current errors and limited to the fields of this form, with the translated
    // general text supplied for failures that bring no message of their own.
    this.errors.update((current) => formErrors(failure, { general, shown: FORM_FIELDS, current }));
  }
}
