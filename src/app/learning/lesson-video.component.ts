import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FILES_URL } from '../core/global-variables';
import { VideoEmbedUrlPipe } from '../ui/pipes/video-embed-url.pipe';
import { lessonVideo } from './learning-rules';

/**
 * A learning video: a file of the content server plays in the web view's own player, any other address in an
 * embedded frame. Nothing shows without an address. The page sizes it with `--lesson-video-height` or
 * `--lesson-video-ratio`.
 */
@Component({
  selector: 'custom-lesson-video',
  imports: [TranslatePipe, VideoEmbedUrlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (video(); as lesson) {
    @if (lesson.kind === 'file') {
      <video
        [src]="lesson.address"
        [attr.aria-label]="label() | translate"
        controls
        playsinline
        preload="metadata"
      ></video>
    } @else if (lesson.address | videoEmbedUrl; as src) {
      <iframe
        [src]="src"
        [title]="label() | translate"
        allow="autoplay; encrypted-media; fullscreen"
        allowfullscreen
      ></iframe>
    }
  }`,
  styleUrl: './lesson-video.component.scss',
})
export class LessonVideoComponent {
  readonly address = input<unknown>();
  /** What the video is, for screen readers: a translation key or a module's own title. */
  readonly label = input('', { transform: (text: string | null | undefined) => text ?? '' });

  readonly video = computed(() => lessonVideo(this.address(), FILES_URL));
}
