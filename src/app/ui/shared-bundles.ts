/*
 * Groups the shared directives, pipes and components into plain readonly arrays, not NgModules,
 * that a standalone component can list in its `imports`. The last bundle spreads in the other two,
 * so a directive or pipe added to either also reaches pages that import the full set.
 */
import { TranslatePipe } from '@ngx-translate/core';
import { ElasticTextareaDirective } from './directives/elastic-textarea.directive';
import { LengthLimitDirective } from './directives/length-limit.directive';
import { NoEmoticonsDirective } from './directives/no-emoticons.directive';
import { ReturnToFocusNextDirective } from './directives/return-to-focus-next.directive';
import { DatetimeFormatPipe } from './pipes/datetime-format.pipe';
import { KeyValueListPipe } from './pipes/key-value-list.pipe';
import { LinkifyHtmlPipe } from './pipes/linkify-html.pipe';
import { ValidMobileNoPipe } from './pipes/valid-mobile-no.pipe';
import { VideoEmbedUrlPipe } from './pipes/video-embed-url.pipe';
import { CustomHeaderComponent } from './custom-header/custom-header.component';
import { CustomOptionComponent, CustomSelectComponent } from './custom-select/custom-select.component';

// Bundles of standalone parts for a page component's `imports`.

export const DirectivesModule = [
  ElasticTextareaDirective,
  LengthLimitDirective,
  NoEmoticonsDirective,
  ReturnToFocusNextDirective,
] as const;

/**
 * Has to stay above `ComponentsModule`, whose spread reads this array while the module loads; a
 * `const` read before its declaration throws.
 */
export const PipesModule = [
  DatetimeFormatPipe,
  ValidMobileNoPipe,
  VideoEmbedUrlPipe,
  KeyValueListPipe,
  LinkifyHtmlPipe,
] as const;

/**
 * The only bundle that carries `TranslatePipe`; a page importing just the pipes bundle must add it
 * itself.
 */
export const ComponentsModule = [
  CustomSelectComponent,
  CustomOptionComponent,
  CustomHeaderComponent,
  ...DirectivesModule,
  ...PipesModule,
  TranslatePipe,
] as const;
