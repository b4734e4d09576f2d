/*
 * Holds the chosen interface language in a signal that starts at the default, and puts it into
 * effect on request. applyLanguage loads the language, stores its tag and then makes the login
 * page the root, each step awaited before the next. The side menu's swipe is switched off as soon
 * as the page is constructed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { Navigation } from '../../core/navigation';
import { Storage, StorageKey } from '../../core/storage';

/** First page of a fresh installation: the interface language, applied and kept for later starts. */
@Component({
  selector: 'page-select-languages',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-languages.page.html',
  styleUrl: './select-languages.page.scss',
})
export class SelectLanguagesPage {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(Storage);
  private readonly navigation = inject(Navigation);
  private readonly logger = inject(LoggerProvider);

  readonly langList = inject(GlobalVariables).languagesList;
  /**
   * Starts at the default, so applying without touching the choice still yields a tag; the type
   * also admits null and undefined.
   */
  readonly selectedLanguage = signal<string | null | undefined>(this.langList.defaultLanguage);

  constructor() {
    // The returned promise is deliberately not awaited, as a constructor cannot wait.
    void inject(MenuController).swipeGesture(false, 'main-menu');
  }

  async applyLanguage(): Promise<void> {
    // The || falls back to the default for null, undefined and an empty string alike.
    const tag = this.selectedLanguage() || this.langList.defaultLanguage;
    // The sign-in page should open in the new language rather than flash the old one; a failed load still goes on.
    await firstValueFrom(this.translate.use(tag)).catch((error) => this.logger.error('Language load failed', error));
    // Runs after a failed load too, so the choice is kept even when its texts did not arrive.
    await this.storage.set(StorageKey.setDefaultLang, tag);
    await this.navigation.setRoot('UsersLoginPage');
  }
}
