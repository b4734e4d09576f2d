import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { ComponentsModule } from '../../ui/shared-bundles';
import { AutoCompleteProvider, City } from '../api/auto-complete.provider';
import { LoadFailure, loadFailure } from '../../core/load-failure';
import { LoggerProvider } from '../../core/logger.provider';
import { injectPageParams } from '../../core/navigation';
import { TextPart, highlightParts } from './city-highlight';
import type { CityChoice } from '../../core/types';

/** What the city search hands back: a listed city, or a city the user typed. */
interface Suggestion {
  city: City;
  parts: TextPart[];
}

export const SEARCH_DEBOUNCE_MS = 250;

/** A modal in which the user names a home city: picked from the server's list, or typed. */
@Component({
  selector: 'page-users-search-city',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    LoadFailureComponent,
    ...ComponentsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './users-search-city.page.html',
  styleUrl: './users-search-city.page.scss',
  host: { '(click)': 'tapped($event)' },
})
export class UsersSearchCityPage implements OnDestroy {
  private readonly cities = inject(AutoCompleteProvider);
  private readonly modals = inject(ModalController);
  private readonly logger = inject(LoggerProvider);

  readonly showClose = injectPageParams('UsersSearchCityPage').showClose !== false;
  readonly suggestions = signal<Suggestion[]>([]);
  readonly listOpen = signal(false);
  readonly cityText = signal('');
  /** The last search for the text shown failed: said under the box with Try again; the suggestions stay. */
  readonly failure = signal<LoadFailure | null>(null);
  readonly canSubmit = computed(() => this.cityText().trim() !== '');
  /** The search text as it stands now, debounced or not. */
  private typedKeyword = '';
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ close });
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  searchTyped(value: string | null | undefined): void {
    this.typedKeyword = value ?? '';
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.search(this.typedKeyword), SEARCH_DEBOUNCE_MS);
  }

  /** A tap into the box that holds text searches again at once. */
  searchAgain(): void {
    clearTimeout(this.timer);
    if (this.typedKeyword.trim()) void this.search(this.typedKeyword);
  }

  cleared(): void {
    clearTimeout(this.timer);
    this.typedKeyword = '';
    this.suggestions.set([]);
    this.listOpen.set(false);
    this.failure.set(null);
  }

  /** Try again: the search for the text in the box now. */
  retry(): void {
    clearTimeout(this.timer);
    void this.search(this.typedKeyword);
  }

  /** Outside the search box, a tap hides the list. */
  tapped(event: Event): void {
    if (!(event.target as Element | null)?.closest?.('.search-box')) this.listOpen.set(false);
  }

  async search(keyword: string): Promise<void> {
    if (!keyword.trim()) {
      this.suggestions.set([]);
      this.failure.set(null);
      return;
    }
    let found: City[];
    try {
      // Sent as typed; the client encodes it into the query.
      found = await this.cities.getResults(keyword);
    } catch (error) {
      this.logger.error('City search failed', error);
      if (keyword === this.typedKeyword) this.failure.set(loadFailure(error));
      return;
    }
    // The user has typed on since: this answer is for a keyword no longer shown.
    if (keyword !== this.typedKeyword) return;
    this.failure.set(null);
    this.suggestions.set(
      found.map((city) => ({ city, parts: highlightParts(String(city.city_detail ?? ''), keyword) })),
    );
    this.listOpen.set(true);
  }

  getSelectedCity(city: City): Promise<boolean> {
    const choice: CityChoice = { city_id: city.id, city_detail: city.city_detail, user_added_city: null };
    return this.modals.dismiss(choice);
  }

  cityTyped(event: Event): void {
    this.cityText.set((event.target as HTMLInputElement).value);
  }

  submit(): Promise<boolean> | undefined {
    if (!this.canSubmit()) return undefined;
    const choice: CityChoice = { city_id: null, city_detail: null, user_added_city: this.cityText().trim() };
    return this.modals.dismiss(choice);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
