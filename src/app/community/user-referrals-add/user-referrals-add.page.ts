import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import type { UserReferral, UserReferralsResult } from '../api/community.types';
import { UserReferralsProvider } from '../api/user-referrals.provider';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { ModalHeaderComponent } from '../../ui/modal-header/modal-header.component';
import { Overlays } from '../../ui/overlays';
import { ValidMobileNoPipe } from '../../ui/pipes/valid-mobile-no.pipe';
import { ComponentsModule } from '../../ui/shared-bundles';
import { numberErrors } from '../referral-result';

/** Refers one person typed by hand, a name and a mobile number, and shows the server's verdict itself. */
@Component({
  selector: 'page-user-referrals-add',
  imports: [ModalHeaderComponent, IonContent, IonButton, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-referrals-add.page.html',
  styleUrl: './user-referrals-add.page.scss',
})
export class UserReferralsAddPage {
  private readonly referrals = inject(UserReferralsProvider);
  private readonly overlays = inject(Overlays);
  private readonly mobileNo = inject(ValidMobileNoPipe);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  readonly mobileMaxLength = inject(GlobalVariables).mobileMaxLength;
  readonly selectedCountryCode = inject(GlobalVariables).displayDialCode;
  readonly name = signal('');
  readonly mobile = signal('');
  readonly referredContactData = signal<UserReferralsResult | undefined>(undefined);
  readonly successMsg = signal('');
  /** The server's messages about the number, one banner each, in the answer's order. */
  readonly errorMessages = computed(() => numberErrors(this.referredContactData()));
  /** Blanks count as a name: the server judges what it takes. */
  readonly canShare = computed(() => this.name() !== '' && this.mobile() !== '');
  private busy = false;

  constructor() {
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  typed(field: 'name' | 'mobile', event: Event): void {
    this[field].set((event.target as HTMLInputElement).value);
  }

  async add(): Promise<void> {
    if (!this.canShare() || this.busy) return;
    this.busy = true;
    // The server receives the number as normalised, and the field shows what was sent.
    const mobile = this.mobileNo.transform(this.mobile()) ?? '';
    this.mobile.set(mobile);
    const referDataList: UserReferral[] = [{ name: this.name(), mobile_no: mobile }];
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      const reply = await this.referrals.add(referDataList);
      const data = reply?.data;
      if (data && typeof data === 'object') {
        this.referredContactData.set(data);
        if (Number(data.error_count)) this.successMsg.set('');
        if (Number(data.success_count)) {
          this.successMsg.set(this.translate.instant('Contact shared successfully'));
          this.name.set('');
          this.mobile.set('');
        }
      }
    } catch (error) {
      this.logger.log('Error', error);
    } finally {
      // Free before the overlay has faded out: a tap on Share meanwhile is the next request, not a lost one.
      this.busy = false;
      await loading.dismiss().catch(() => false);
    }
  }
}
