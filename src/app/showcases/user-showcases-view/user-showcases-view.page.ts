import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create, heart, heartOutline, trash } from 'ionicons/icons';
import { CommonProvider, FavoriteMark } from '../../core/api/common.provider';
import { UserShowcase } from '../../core/api/member-media-types';
import { UserShowcasesProvider } from '../../core/api/user-showcases.provider';
import { Badges } from '../../core/badges';
import { failureMessage } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation, injectPageParams } from '../../core/navigation';
import { OutsideApps } from '../../core/outside';
import { serverMessage, textOf } from '../../core/text';
import { backgroundImageStyle } from '../../ui/background-style';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { Overlays } from '../../ui/overlays';
import { PageEffects } from '../../ui/page-effects';
import { Popups } from '../../ui/popups';
import { ComponentsModule } from '../../ui/shared-bundles';
import { confirmed, recordId } from '../media-rules';
import { isFavorite } from '../showcase-rules';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** One showcase: its picture, category, title and description; the member's own can be changed and deleted. */
@Component({
  selector: 'page-user-showcases-view',
  imports: [IonContent, IonCard, IonIcon, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-showcases-view.page.html',
  styleUrl: './user-showcases-view.page.scss',
})
export class UserShowcasesViewPage {
  private readonly showcases = inject(UserShowcasesProvider);
  private readonly common = inject(CommonProvider);
  private readonly overlays = inject(Overlays);
  private readonly popups = inject(Popups);
  private readonly effects = inject(PageEffects);
  private readonly badges = inject(Badges);
  private readonly outside = inject(OutsideApps);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);
  private readonly globals = inject(GlobalVariables);
  private readonly params = injectPageParams();
  private readonly thumbParam = this.globals.glideThumbParams.view;

  /** The record handed over, drawn at once; each entry loads it again. */
  readonly record = signal<UserShowcase | null>(
    isRecord(this.params['workData']) ? (this.params['workData'] as UserShowcase) : null,
  );
  private readonly id = this.record()?.id ?? recordId(this.params['id']);
  readonly headerData = computed<CustomHeaderData>(() => ({
    title: textOf(this.record()?.title),
    hideDownloadIcon: true,
    hideShareIcon: true,
    shareData: this.record() ?? undefined,
  }));
  readonly title = computed(() => textOf(this.record()?.title));
  readonly description = computed(() => textOf(this.record()?.description));
  readonly category = computed(() => textOf(this.record()?.catalog_category?.title));
  readonly image = computed(() => textOf(this.record()?.image));
  readonly deletable = computed(() => this.record()?.is_deletable === true);
  readonly favorite = computed(() => isFavorite(this.record()?.is_favorite));
  readonly imageStyle = computed(() =>
    backgroundImageStyle(
      { url: this.globals.baseThumbUrl, image: this.image(), thumbParam: this.thumbParam },
      this.globals.screenSize(),
    ),
  );

  constructor() {
    addIcons({ create, heart, 'heart-outline': heartOutline, trash });
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  ionViewWillEnter(): void {
    void this.view();
  }

  async view(): Promise<void> {
    if (this.id === undefined || this.id === null) return;
    const loading = await this.overlays.createLoader();
    await loading.present();
    try {
      const reply = await this.showcases.view(this.id);
      if (reply?.success === true && isRecord(reply.data)) this.record.set(reply.data);
    } catch (error) {
      this.logger.error('Showcase load failed', error);
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  imageView(): void {
    if (this.image()) void this.outside.imageView(this.image());
  }

  edit(): void {
    const record = this.record();
    if (record && this.deletable()) void this.navigation.push('UserShowcasesAddPage', { id: record.id });
  }

  async delete(): Promise<void> {
    const record = this.record();
    if (!record || !this.deletable()) return;
    const sure = await this.popups.showConfirmationPopup({
      title: this.t('Are you sure you want to delete') + '?',
      okText: this.t('Delete'),
    });
    if (!sure) return;
    const refused = this.t('Unable to delete showcase, Please try again');
    const loading = await this.overlays.createLoader();
    await loading.present();
    let message: string;
    let deleted = false;
    try {
      const reply = await this.showcases.delete(record.id);
      deleted = confirmed(reply);
      message = deleted ? this.t('Showcase deleted successfully') : (serverMessage(reply) ?? refused);
    } catch (error) {
      this.logger.error('Showcase delete failed', error);
      message = failureMessage(error, refused);
    } finally {
      await loading.dismiss().catch(() => false);
    }
    void this.badges.getFavoriteCount();
    if (deleted) await this.navigation.setRoot('UserShowcasesListTabsPage');
    this.overlays.letToast({ msg: message });
  }

  async toggleFavorite(event: Event): Promise<void> {
    const record = this.record();
    if (!record) return;
    const settleHeart = this.effects.animateFavoriteIcon({ event, favorite: record.is_favorite });
    const loading = await this.overlays.createLoader();
    await loading.present();
    let message = this.t(this.globals.favoritesMessages.fail);
    try {
      const shown: UserShowcase & FavoriteMark = { ...record };
      const result = await this.common.toggleFavorite({
        favoritesOptions: { favorite_model: 'UserShowcases', favorite_id: record.id },
        data: shown,
      });
      if ('message' in result && typeof result.message === 'string') message = result.message;
      if (isRecord(result.data) && !('success' in result)) this.record.set(result.data as UserShowcase);
      void this.badges.getFavoriteCount();
    } catch (error) {
      this.logger.error('Favorite toggle failed', error);
    } finally {
      void settleHeart(this.record()?.is_favorite);
      await loading.dismiss().catch(() => false);
    }
    this.overlays.letToast({ msg: message });
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}
