/*
 * Shows a menu page with two large buttons, one for each tool. A tap goes through a method here to
 * `Navigation`, which is given the target page by name, so this page imports neither target.
 * Nothing on the page changes after construction: the header data is a fixed object and there are
 * no signals.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { calculator, refresh } from 'ionicons/icons';
import { Navigation } from '../../core/navigation';
import { CustomHeaderData } from '../../ui/custom-header/custom-header-data';
import { ComponentsModule } from '../../ui/shared-bundles';

/** The tools menu: the length converter and the estimate. */
@Component({
  selector: 'page-tools',
  imports: [IonContent, IonButton, IonIcon, ...ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <custom-header [data]="headerData" />
    <ion-content class="ion-padding">
      <ion-button class="tool unit-tool" expand="block" fill="outline" (click)="goToTool()">
        <span class="tool-face">
          <ion-icon name="refresh" aria-hidden="true" />
          <span class="tool-label">{{ 'Unit Conversion Tool' | translate }}</span>
        </span>
      </ion-button>
      <ion-button class="tool estimate-tool" expand="block" fill="outline" (click)="goToCalculator()">
        <span class="tool-face">
          <ion-icon name="calculator" aria-hidden="true" />
          <span class="tool-label">{{ 'Estimate Cost Calculator' | translate }}</span>
        </span>
      </ion-button>
    </ion-content>
  `,
  styles: `
    .tool {
      height: auto;
      margin: 0 0 16px;
      --border-radius: 10px;
      --padding-top: 18px;
      --padding-bottom: 18px;
    }
    .tool-face {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      white-space: normal;
    }
    ion-icon {
      font-size: 40px;
    }
    .tool-label {
      font-size: 17px;
      line-height: 1.3;
      text-transform: none;
    }
  `,
})
export class ToolsPage {
  private readonly navigation = inject(Navigation);

  /**
   * Handed to the header by reference. With OnPush and no signal, changing a field later would not
   * by itself schedule a redraw.
   */
  readonly headerData: CustomHeaderData = {
    title: 'Tools',
    showMenu: true,
    hideFavorite: true,
    hideNotification: true,
  };

  constructor() {
    // The keys are the names the template's `ion-icon` elements ask for; an icon missing here
    // would have no drawing registered under its name by this page.
    addIcons({ refresh, calculator });
    // `inject` works here because the constructor runs in an injection context. The promise is
    // dropped, so the page is drawn without waiting for the menu.
    void inject(MenuController).enable(true, 'main-menu');
  }

  /**
   * The promise from `push` is passed on for callers that want the outcome; the template's click
   * does not wait for it.
   */
  goToTool(): Promise<boolean> {
    return this.navigation.push('UnitConversionToolPage');
  }

  goToCalculator(): Promise<boolean> {
    return this.navigation.push('EstimateCostCalculatorPage');
  }
}
