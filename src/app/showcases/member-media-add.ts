import { Signal, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { camera, close, informationCircleOutline } from 'ionicons/icons';
import { GlobalVariables } from '../core/global-variables';
import { wholeId } from '../core/input-rules';
import { injectPageParams } from '../core/navigation';
import { textOf } from '../core/text';
import { CustomHeaderData } from '../ui/custom-header/custom-header-data';
import { OutsideLinksDirective } from '../ui/directives/outside-links.directive';
import { ComponentsModule } from '../ui/shared-bundles';
import { FORM_PARTS } from './form-parts/form-parts';
import { HelpText, MediaForm, MediaFormSetup, MediaRecord } from './media-form';
import { MediaChoice } from './media-rules';

/** What sets one member media form apart: its page, its kind and texts, and what its file row shows. */
export interface MemberMediaSetup<R extends MediaRecord> extends Omit<MediaFormSetup<R>, 'id' | 'shown' | 'savedRoot'> {
  readonly page: 'UserSharedPhotosAddPage' | 'UserSharedVideosAddPage';
  /** Translation key of the header title. */
  readonly title: string;
  /** The help text's page identifier on the server. */
  readonly help: string;
  /** The size limit the server names for this kind. */
  readonly maxSize: Signal<unknown>;
  /** The file row: the picked or stored file (a picture's address, a video's name); "" for none. */
  readonly file: (choice: MediaChoice, record: Partial<R>) => string;
}

/** What the shared template uses. */
export const MEMBER_MEDIA_IMPORTS = [
  IonContent,
  IonCard,
  IonButton,
  IonIcon,
  IonFooter,
  IonToolbar,
  OutsideLinksDirective,
  ...FORM_PARTS,
  ...ComponentsModule,
];

/**
 * "Submit a Photo" and "Submit a Video": a member's photo or video of their work with a title and a description,
 * for the home feed, new or changed. The two pages share this form and its template (member-media-add.html).
 */
export abstract class MemberMediaAddPage<R extends MediaRecord> {
  protected readonly globals = inject(GlobalVariables);

  readonly kind: 'image' | 'video';
  /** The record to change (an app link's `id` counts only as a whole positive number); absent: a new one. */
  readonly id: number | undefined;
  readonly headerData: CustomHeaderData;
  readonly form: MediaForm<R>;
  readonly shareData: MediaForm<R>['record'];
  readonly errorMsg: MediaForm<R>['errorMsg'];
  readonly help: HelpText;
  /** Shown once the server's settings have named a limit. */
  readonly maxSize: Signal<string>;
  readonly file: Signal<string>;

  protected constructor(setup: MemberMediaSetup<R>) {
    const { page, title, help, maxSize, file, ...form } = setup;
    this.kind = form.kind;
    this.id = wholeId(injectPageParams(page).id) ?? undefined;
    this.headerData = { title, showMenu: true };
    this.form = new MediaForm<R>({
      ...form,
      id: this.id,
      shown: ['title', 'description', form.kind],
      savedRoot: 'HomeFeedsListPage',
    });
    this.shareData = this.form.record;
    this.errorMsg = this.form.errorMsg;
    this.help = new HelpText(help);
    this.maxSize = computed(() => textOf(maxSize()));
    this.file = computed(() => file(this.form.choice(), this.shareData()));
    addIcons({ camera, close, 'information-circle-outline': informationCircleOutline });
    // No swipe opens the menu over the form; the header's menu button still does.
    void inject(MenuController).swipeGesture(false, 'main-menu');
    void this.form.load();
  }

  ionViewWillEnter(): void {
    void this.help.load();
  }

  saveShareData(): Promise<void> {
    return this.form.save();
  }
}
