/*
 * Supplies the parts that upload forms are built from: error lines, progress bar, picture button,
 * and title and description rows. Values come in as signal inputs and the parts keep no form state
 * of their own. Taps leave as outputs, while typing goes straight into the `MediaForm` handed in,
 * whose record signal then feeds the rows again. `FORM_PARTS` bundles them for a page's imports.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, close } from 'ionicons/icons';
import { FormErrors, NO_FORM_ERRORS, messagesFor } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { textOf } from '../../core/text';
import { LoadFailureComponent } from '../../ui/load-failure/load-failure.component';
import { ElasticTextareaDirective } from '../../ui/directives/elastic-textarea.directive';
import type { MediaForm, MediaRecord } from '../media-form';
import { progressText } from '../media-rules';

/** The server's messages for one field, each on a line of its own. */
@Component({
  selector: 'app-field-errors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (message of messages(); track $index) {
      <p class="error-box" [attr.data-field]="field()">{{ message }}</p>
    }
  `,
})
export class FieldErrorsComponent {
  /**
   * The default lets a form bind nothing yet and show no lines.
   */
  readonly errors = input<FormErrors>(NO_FORM_ERRORS);
  readonly field = input.required<string>();
  protected messages(): readonly string[] {
    // Called from the template, so both signal reads are tracked there and a change of either
    // redraws this OnPush part. The loop tracks by index because two messages may have the same
    // text.
    return messagesFor(this.errors(), this.field());
  }
}

/** An upload's bar and figure; without a total, a bar that only shows activity. */
@Component({
  selector: 'app-upload-progress',
  imports: [IonProgressBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="progress" role="progressbar" aria-valuemin="0" aria-valuemax="100" [attr.aria-valuenow]="percent()">
      <ion-progress-bar
        [type]="percent() === null ? 'indeterminate' : 'determinate'"
        [value]="(percent() ?? 0) / 100"
      />
      <span class="progress-label">{{ label() }}</span>
    </div>
  `,
  styleUrl: './upload-progress.scss',
})
export class UploadProgressComponent {
  /**
   * Null means the total is unknown: the bar turns indeterminate and `aria-valuenow` is left off.
   * A number is divided by 100 for the bar, so 40 gives 0.4.
   */
  readonly percent = input<number | null>(0);
  protected label(): string {
    return progressText(this.percent());
  }
}

/** A form's picture: the camera button without one; with one, its thumbnail (tap to change) and a remove button. */
@Component({
  selector: 'app-picture-choice',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (src()) {
      <div class="thumb">
        <button
          type="button"
          class="thumb-button"
          [attr.aria-label]="'Change photo' | translate"
          (click)="choose.emit()"
        >
          <img [src]="src()" alt="" />
        </button>
        <button
          type="button"
          class="remove-image"
          [attr.aria-label]="'Remove photo' | translate"
          (click)="discard.emit()"
        >
          <ion-icon name="close" aria-hidden="true" />
        </button>
      </div>
    } @else {
      <button
        type="button"
        class="camera-button"
        [attr.aria-label]="'Choose a photo' | translate"
        (click)="choose.emit()"
      >
        <ion-icon name="camera" aria-hidden="true" />
      </button>
    }
  `,
  styleUrl: './picture-choice.scss',
})
export class PictureChoiceComponent {
  /** What the thumbnail shows; empty: no picture. */
  readonly src = input('');
  /**
   * Neither output carries a value or changes `src`; the thumbnail stays until the parent binds
   * another one.
   */
  readonly choose = output<void>();
  readonly discard = output<void>();

  constructor() {
    // `ion-icon` finds an icon by its registered name, so both must be registered before the
    // template asks for "camera" or "close".
    addIcons({ camera, close });
  }
}

/** A record of a form with a title and a description. */
type TitledRecord = MediaRecord & { title?: string | null; description?: string | null };

/**
 * A form's title and description rows, each with the server's messages under it. `ids` names the fields
 * ("photo" gives "photo-title" and "photo-description"); the description grows with its text unless `grows` is
 * false.
 */
@Component({
  selector: 'app-title-description',
  imports: [ElasticTextareaDirective, FieldErrorsComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <div class="form-row" data-row="title">
      <label class="form-label" [attr.for]="ids() + '-title'">{{ 'Title' | translate }}{{ required() }}</label>
      <input
        class="form-input"
        type="text"
        [id]="ids() + '-title'"
        [value]="record().title ?? ''"
        (input)="form().typed('title', $event)"
      />
    </div>
    <app-field-errors [errors]="form().errorMsg()" field="title" />

    <div class="form-row stacked" data-row="description">
      <label class="form-label" [attr.for]="ids() + '-description'">{{ 'Description' | translate }}</label>
      @if (grows()) {
        <textarea
          class="form-textarea"
          rows="4"
          elasticTextarea
          [id]="ids() + '-description'"
          [options]="textareaOptions()"
          [value]="record().description ?? ''"
          (input)="form().typed('description', $event)"
        ></textarea>
      } @else {
        <textarea
          class="form-textarea"
          rows="4"
          [id]="ids() + '-description'"
          [value]="record().description ?? ''"
          (input)="form().typed('description', $event)"
        ></textarea>
      }
    </div>
    <app-field-errors [errors]="form().errorMsg()" field="description" />
  `,
  styleUrl: './form-rows.scss',
})
export class TitleDescriptionComponent {
  /**
   * Taken once when the part is created, as `inject` works only during construction; it is the
   * base that `textareaOptions` spreads.
   */
  private readonly elastic = inject(GlobalVariables).elasticTextareaOptions;

  /**
   * Shared with the page, not copied: `typed` writes each keystroke into this form's record, and
   * the error rows read its `errorMsg`.
   */
  readonly form = input.required<MediaForm<TitledRecord>>();
  /**
   * Two of these parts on one page need different values, or a label would point at the other
   * part's field.
   */
  readonly ids = input.required<string>();
  /** Marks the title as one the server asks for. */
  readonly titleRequired = input(false);
  /**
   * The template holds the textarea twice because a directive cannot be switched on and off on one
   * element. Changing this later builds a new textarea, filled again from the record.
   */
  readonly grows = input(true);

  /**
   * Only a mark beside the label, with its leading space giving "Title *"; nothing here stops an
   * empty title.
   */
  protected readonly required = computed(() => (this.titleRequired() ? ' *' : ''));
  /**
   * Follows both a replaced form and a replaced record, so a record that loads late still fills
   * the rows.
   */
  protected readonly record = computed(() => this.form().record());
  /**
   * Each edit replaces the record object, so this yields a new options object holding the current
   * description. `value` comes after the spread so that it wins over one in the shared options.
   */
  protected readonly textareaOptions = computed(() => ({
    ...this.elastic,
    value: textOf(this.record().description),
  }));
}

/**
 * `as const` keeps the exact tuple of classes, which lets Angular read the list statically when a
 * component imports it.
 */
export const FORM_PARTS = [
  FieldErrorsComponent,
  UploadProgressComponent,
  PictureChoiceComponent,
  LoadFailureComponent,
  TitleDescriptionComponent,
] as const;
