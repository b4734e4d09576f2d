import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  ViewEncapsulation,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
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
 * page opened without a record it can ask for shows why and "Go back" only. Buttons given as content join them
 * (another way on). Shows nothing while `failure` is null. A page puts it at the top of its content, above the
 * rows it still shows; it covers none of them.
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
          <ng-content />
        </div>
      </div>
    }
  `,
  // Not encapsulated: buttons given as content take the same look. Every rule starts at the element.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-load-failure {
      display: block;
    }

    app-load-failure .load-failure {
      margin: 8px;
      padding: 8px 12px;
      border-radius: 8px;
      background: #f4f5f8;
      box-shadow: 0 1px 4px rgb(0 0 0 / 25%);
      text-align: center;
      color: #3b3b3b;
    }

    app-load-failure .load-failure-message {
      margin: 4px 0 8px;
      overflow-wrap: anywhere;
    }

    app-load-failure .load-failure-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      justify-content: center;
    }

    app-load-failure .load-failure-actions ion-button {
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
  // Asked for only on "Go back": most failures never need them.
  private readonly injector = inject(Injector);

  readonly failure = input<LoadFailure | null>(null);
  /** The page shows one record: a failure also offers the way back. */
  readonly back = input(false, { transform: booleanAttribute });
  readonly retry = output<void>();

  protected readonly general = GENERAL_ERROR;
  protected readonly notAvailable = NOT_AVAILABLE;

  /** The page below, or the start page when this one is the first of the stack (opened by a link). */
  async goBack(): Promise<void> {
    const navigation = this.injector.get(Navigation);
    try {
      if (!(await navigation.pop())) await navigation.setRoot(await this.injector.get(MainAppProvider).startPage());
    } catch (error) {
      this.injector.get(LoggerProvider).error('Going back failed', error);
    }
  }
}
