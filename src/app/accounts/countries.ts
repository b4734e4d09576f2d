import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UsersProvider } from '../core/api/users.provider';
import { Events } from '../core/events';
import { LoggerProvider } from '../core/logger.provider';
import { Navigation } from '../core/navigation';

export interface CountryChoice {
  country_prefix: string;
  country_sortname: string;
  [field: string]: unknown;
}

/** The dial-code choice of the change page. */
@Injectable({ providedIn: 'root' })
export class Countries {
  private readonly navigation = inject(Navigation);
  private readonly events = inject(Events);
  private readonly users = inject(UsersProvider);
  private readonly logger = inject(LoggerProvider);
  private readonly translate = inject(TranslateService);

  /** Opens the country list; a choice is published as "selectedCountry", a close without one publishes nothing. */
  async selectCountryCode(countries: unknown[]): Promise<void> {
    const modal = await this.navigation.modal(
      'UsersSearchCountryPage',
      { countryCodeData: countries },
      { label: this.translate.instant('Select Country') },
    );
    const { data } = await modal.onDidDismiss<CountryChoice>();
    if (!data || typeof data !== 'object' || data.country_prefix == null) return;
    this.events.publish('selectedCountry', {
      countryCode: data.country_prefix,
      selectedCountryCode: data.country_sortname + ' +' + data.country_prefix,
    });
  }

  /** The countries with their dial codes; an empty list when the server refuses or cannot be reached. */
  async getAllCountryCode(): Promise<unknown[]> {
    try {
      const reply = await this.users.getCountryCode();
      if (reply?.success === true && Array.isArray(reply.data)) return reply.data;
      this.logger.warn('getAllCountryCode: refused', reply);
    } catch (error) {
      this.logger.error('getAllCountryCode', error);
    }
    return [];
  }
}
