import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { Overlays } from '../ui/overlays';
import { SideMenuContentComponent } from './side-menu-content.component';
import { StartUp } from './start-up';

/**
 * The side menu beside the one navigation. The menu element is there from the start (pages switch it on and
 * off by its id); what it shows loads once the first page is on screen and the app is idle, so it never
 * competes with the first page (idle moments come while the start waits for the network too).
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, SideMenuContentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-menu
      menuId="main-menu"
      contentId="main-content"
      type="overlay"
      class="side-menu"
      (ionWillOpen)="overlays.closeToasts()"
    >
      @defer (when startUp.afterFirstPage()) {
        @defer (on idle) {
          <app-side-menu-content />
        }
      }
    </ion-menu>
  `,
})
export class SideMenuComponent {
  protected readonly overlays = inject(Overlays);
  protected readonly startUp = inject(StartUp);
}
