import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, person } from 'ionicons/icons';
import { succeeded } from '../../core/api/envelope';
import { UserReferralsProvider } from '../api/user-referrals.provider';
import { GENERAL_ERROR, failureMessage } from '../../core/field-errors';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation, injectPageParams } from '../../core/navigation';
import { ServerSettings } from '../../core/server-settings';
import { APP_LIFECYCLE } from '../../native/app-lifecycle';
import { CONTACTS } from '../../native/contacts';
import { DEVICE } from '../../native/device';
import { PERMISSIONS } from '../../native/permissions';
import type { LoadFailure } from '../../core/load-failure';
import { underLoader } from '../../ui/busy-indicators';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { Popups } from '../../ui/popups';
import { ComponentsModule } from '../../ui/shared-bundles';
import {
  ContactEntry,
  MIN_SEARCH_LENGTH,
  buildEntries,
  contactSource,
  referralsOf,
  searchEntries,
  selectedEntries,
  sortEntries,
} from '../contact-rules';

/** Rows one scroll adds. */
const INCREMENT_BY = 20;

type InfiniteEvent = CustomEvent & { target: HTMLIonInfiniteScrollElement };

/**
 * Refers people from the phone's address book: one row per number, without duplicates, sorted by name, shown
 * twenty at a time and searched by name or number. The server decides which numbers it takes; the result page
 * shows its verdict.
 */
@Component({
  selector: 'page-user-referrals-list',
  imports: [
    IonContent,
    IonToolbar,
    IonSearchbar,
    IonCheckbox,
    IonCard,
    IonIcon,
    IonButton,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-referrals-list.page.html',
  styleUrl: './user-referrals-list.page.scss',
})
export class UserReferralsListPage implements OnDestroy {
  private readonly contacts = inject(CONTACTS);
  private readonly permissions = inject(PERMISSIONS);
  private readonly device = inject(DEVICE);
  private readonly platform = inject(Platform);
  private readonly referrals = inject(UserReferralsProvider);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  private readonly settings = inject(ServerSettings);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  readonly hideMenu = injectPageParams('UserReferralsListPage').hideMenu === true;
  readonly headerData: CustomHeaderData = { title: 'Select Contacts', hideAddIcon: true, showMenu: !this.hideMenu };

  /** The full sorted list, once the contacts have been read. */
  readonly initialContactList = signal<readonly ContactEntry[] | undefined>(undefined);
  /** The search applied: a text of at least `MIN_SEARCH_LENGTH` characters, or none (''). */
  private readonly search = signal('');
  /** The full list or the search result, from which the rows shown are taken. */
  readonly tempContactList = computed(() => {
    const entries = this.initialContactList() ?? [];
    const term = this.search();
    return term ? searchEntries(entries, term) : entries;
  });
  readonly totalRecords = signal(INCREMENT_BY);
  readonly contactList = computed(() => this.tempContactList().slice(0, this.totalRecords()));
  readonly noRecord = computed(() => {
    const current = this.tempContactList().length;
    return current > 0 && this.contactList().length === current;
  });
  readonly allSelected = signal(false);
  /** Rows ticked one by one (select-all aside); only rows shown can be in it. */
  readonly ticked = signal<ReadonlySet<ContactEntry>>(new Set());
  /** What would be referred now: the whole current list with select-all, else the ticked rows. */
  readonly checkboxCheck = computed(() => (this.allSelected() ? this.tempContactList().length : this.ticked().size));
  readonly disabledBtn = computed(() => this.checkboxCheck() === 0);
  /** Hides the search and the list: until the contacts are read, and when none has a number. */
  readonly showContact = computed(() => !this.initialContactList()?.length);
  readonly contactEnabled = signal(true);
  readonly displayWarningMsg = signal('');
  /** The address book could not be read (none in a desktop browser): said, with Try again; "+" still adds one. */
  readonly readFailure = signal<LoadFailure | null>(null);

  /** The read under way: a resume while it waits (the permission prompt closing) must not start another. */
  private reading?: Promise<void>;
  private readonly unsubscribeResume: () => void;

  constructor() {
    addIcons({ person, call });
    void inject(MenuController).enable(true, 'main-menu');
    void this.find();
    this.unsubscribeResume = inject(APP_LIFECYCLE).onResume(() => void this.isContactsAuthorized());
  }

  ngOnDestroy(): void {
    this.unsubscribeResume();
  }

  isTicked(entry: ContactEntry): boolean {
    return this.allSelected() || this.ticked().has(entry);
  }

  /** Reads the address book and builds the list; at most one read runs at a time. */
  find(): Promise<void> {
    this.reading ??= this.read().finally(() => (this.reading = undefined));
    return this.reading;
  }

  private read(): Promise<void> {
    return underLoader(this.overlays, async () => {
      try {
        const found = await this.contacts.list();
        this.initialContactList.set(sortEntries(buildEntries(found.map(contactSource))));
        this.search.set('');
        this.totalRecords.set(INCREMENT_BY);
        this.readFailure.set(null);
      } catch (error) {
        this.logger.log('contact error', error);
        this.readFailure.set({ message: this.translate.instant('contacts_unreadable') });
      }
    });
  }

  /** Every key release in the search bar. */
  getContacts(text: string | null | undefined): void {
    const term = text ?? '';
    if (term.length >= MIN_SEARCH_LENGTH) {
      this.search.set(term);
      this.rebuildSlice();
    } else if (term === '' && this.search()) {
      this.clear();
    }
  }

  /** Back to the full list, nothing ticked. */
  clear(): void {
    this.search.set('');
    this.allSelected.set(false);
    this.rebuildSlice();
  }

  /** A new list starts at its first rows, unticked unless select-all is on. */
  private rebuildSlice(): void {
    this.totalRecords.set(INCREMENT_BY);
    this.ticked.set(new Set());
  }

  async doInfinite(event: InfiniteEvent): Promise<void> {
    this.totalRecords.update((total) => total + INCREMENT_BY);
    await event.target.complete();
  }

  toggleSelect(checked: boolean): void {
    this.allSelected.set(checked);
    this.ticked.set(new Set());
  }

  contactSelect(entry: ContactEntry, checked: boolean): void {
    if (this.allSelected()) {
      if (checked) return;
      // Unticking one row ends select-all; the other rows shown stay ticked.
      this.allSelected.set(false);
      this.ticked.set(new Set(this.contactList().filter((row) => row !== entry)));
      return;
    }
    const ticked = new Set(this.ticked());
    if (checked) ticked.add(entry);
    else ticked.delete(entry);
    this.ticked.set(ticked);
  }

  /** On every resume: is the address book open to the app, and if it has not been read yet, read it now. */
  async isContactsAuthorized(): Promise<void> {
    try {
      await this.platform.ready();
      const granted = (await this.permissions.check('contacts')) === 'granted';
      this.contactEnabled.set(granted);
      const platform = await this.device.info().then(
        (info) => info.platform,
        () => '',
      );
      // Android names its permission screen; everywhere else the app's own settings page holds the switch.
      const key = platform === 'Android' ? 'contacts.android' : 'contacts.ios';
      this.displayWarningMsg.set(this.translate.instant(key, { app_name: this.settings.appName() }));
      if (granted && this.initialContactList() === undefined) await this.find();
    } catch (error) {
      this.logger.error('error', error);
    }
  }

  async gotoAppSettings(): Promise<void> {
    try {
      await this.platform.ready();
      await this.permissions.openAppSettings();
      this.logger.log('gotoAppSettings success');
    } catch (error) {
      this.logger.log('gotoAppSettings error', error);
    }
  }

  /** Sends the chosen numbers in one request and shows the server's verdict. */
  async referedUs(): Promise<void> {
    const allSelected = this.allSelected();
    const entries = selectedEntries(this.tempContactList(), this.contactList(), {
      allSelected,
      ticked: this.ticked(),
    });
    const referredContactList = referralsOf(entries);
    if (!referredContactList.length) {
      this.overlays.letToast({ msg: this.translate.instant('Please select valid contact(s) to proceed') });
      return;
    }
    // Select-all takes rows never shown too: say how many before anything is sent.
    if (allSelected) {
      const yes = await this.popups.showConfirmationPopup({
        title: this.translate.instant('Refer Contact(s)'),
        message: this.translate.instant('refer_all_contacts', { count: referredContactList.length }),
        cancelText: this.translate.instant('Cancel'),
        okText: this.translate.instant('Ok'),
      });
      if (!yes) return;
    }
    await underLoader(this.overlays, async () => {
      try {
        const reply = await this.referrals.add(referredContactList);
        if (succeeded(reply) && reply.data && typeof reply.data === 'object') {
          await this.navigation.modal(
            'UserReferralsInvalidContactPage',
            { referredContactData: reply.data },
            { label: this.translate.instant('Referred Contacts') },
          );
        } else {
          this.overlays.letToast({ msg: failureMessage(reply, this.translate.instant(GENERAL_ERROR)) });
        }
      } catch (error) {
        this.logger.error('Referral failed', error);
        this.overlays.letToast({ msg: failureMessage(error, this.translate.instant(GENERAL_ERROR)) });
      }
    });
  }
}
