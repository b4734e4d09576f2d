/*
 * Lets the user pick a country for its dial code from rows the opener passes in. The rows are
 * cleaned once at construction and kept whole, and each search text filters them into the signal
 * that holds the countries to show. A pick and a plain close end in the same private method, so
 * both dismiss the modal with a choice of the same shape.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { GlobalVariables } from '../../core/global-variables';
import { injectPageParams } from '../../core/navigation';
import type { CountryChoice } from '../countries';
import { CountryPhonePrefix, countryList, filterCountries } from './country-filter';

/** A modal list of countries with their dial codes, searchable by name. */
@Component({
  selector: 'page-users-search-country',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './users-search-country.page.html',
  styleUrl: './users-search-country.page.scss',
})
export class UsersSearchCountryPage {
  private readonly globals = inject(GlobalVariables);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * Must stay above countries, whose initialiser reads it: fields are set in the order they are
   * declared.
   */
  private readonly allCountries = countryList(injectPageParams('UsersSearchCountryPage').countryCodeData);
  readonly countries = signal<CountryPhonePrefix[]>(this.allCountries);

  constructor() {
    addIcons({ 'close-circle': closeCircle });
  }

  /**
   * Filters the full list, not the rows now shown, so deleting letters brings rows back.
   */
  getItems(value: string | null | undefined): void {
    this.countries.set(filterCountries(this.allCountries, value));
  }

  selectCountry(country: CountryPhonePrefix): Promise<void> {
    return this.close({ country_prefix: country.phone_prefix, country_sortname: country.sortname });
  }

  /**
   * Closing without a pick still returns a choice, built from the values the globals hold at that
   * moment.
   */
  closeModal(): Promise<void> {
    return this.close({ country_prefix: this.globals.dialCode, country_sortname: this.globals.displayName });
  }

  /** Closes this page's own modal, whatever else is open. */
  private async close(choice: CountryChoice): Promise<void> {
    // Without an ion-modal above the page's element, this does nothing and still resolves.
    await this.host.closest('ion-modal')?.dismiss(choice);
  }
}
