import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { GENERAL_ERROR } from '../../core/field-errors';
import type { LoadFailure } from '../../core/load-failure';
import { LoggerProvider } from '../../core/logger.provider';
import { MainAppProvider } from '../../core/main-app.provider';
import { Navigation } from '../../core/navigation';

/** Said of a page opened for a record it cannot ask for. */
export const NOT_AVAILABLE = 'This item is not available.';

/**
 * What a page shows after a load that did not come (`core/load-failure`): what went wrong, unless the app-wide
 * handler already said it, and "Try again"; with `back`, also "Go back", for a page opened for one record. A
 * page opened without a record it can ask for shows why and "Go back" only. Shows nothing while `failure` is
 * null. Inside an `ion-content`, `slot="fixed"` keeps it at the top over the rows the page still shows.
 */
@Component({
  selector: 'app-load-failure',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (failure(); as failure) {
      <div class="load-failure">
        @if (failure.missing) {
          <p class="load-failure-message" role="alert">{{ notAvailable | translate }}</p>
        } @else if (failure.message !== null) {
          <p class="load-failure-message" role="alert">{{ failure.message || (general | translate) }}</p>
        }
        <div class="load-failure-actions">
          @if (!failure.missing) {
            <ion-button fill="outline" class="try-again" (click)="retry.emit()">{{
              'Try again' | translate
            }}</ion-button>
          }
          @if (back() || failure.missing) {
            <ion-button fill="clear" class="go-back" (click)="goBack()">{{ 'Go back' | translate }}</ion-button>
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    :host([slot='fixed']) {
      top: 0;
      right: 0;
      left: 0;
      z-index: 10;
    }

    .load-failure {
      margin: 8px;
      padding: 8px 12px;
      border-radius: 8px;
      background: #f4f5f8;
      box-shadow: 0 1px 4px rgb(0 0 0 / 25%);
      text-align: center;
      color: #3b3b3b;
    }

    .load-failure-message {
      margin: 4px 0 8px;
      overflow-wrap: anywhere;
    }

    .load-failure-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      justify-content: center;
    }

    ion-button {
      min-width: 44px;
      height: 44px;
      margin: 0;
      font-size: 15px;
      text-transform: none;
      --color: #1a56b0;
      --border-color: #1a56b0;
    }
  `,
})
export class LoadFailureComponent {
  private readonly navigation = inject(Navigation);
  private readonly main = inject(MainAppProvider);
  private readonly logger = inject(LoggerProvider);

  readonly failure = input<LoadFailure | null>(null);
  /** The page shows one record: a failure also offers the way back. */
  readonly back = input(false, { transform: booleanAttribute });
  readonly retry = output<void>();

  protected readonly general = GENERAL_ERROR;
  protected readonly notAvailable = NOT_AVAILABLE;

  /** The page below, or the start page when this one is the first of the stack (opened by a link). */
  async goBack(): Promise<void> {
    try {
      if (!(await this.navigation.pop())) await this.navigation.setRoot(await this.main.startPage());
    } catch (error) {
      this.logger.error('Going back failed', error);
    }
  }
}
