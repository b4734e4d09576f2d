/*
 * Asks the forum provider for a question's translation and returns the reply envelope to the
 * caller. A thrown request and a reply without `success` or `data` end alike: one toast, then a
 * rejection with false, so callers need no message of their own.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ForumQuestionsProvider } from '../api/forum-questions.provider';
import { ResponseEnvelope } from '../api/types';
import { LoggerProvider } from '../logger.provider';
import { Overlays } from './overlays';
import { isJSON, serverMessage } from './text';

const GENERAL_ERROR = 'Oops, Something went wrong, please try again after some time.';

/** A forum question in the user's language, behind the service's own overlay. */
@Injectable({ providedIn: 'root' })
export class QuestionTranslation {
  private readonly forum = inject(ForumQuestionsProvider);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  /** The whole answer when it carries `success` and `data`; otherwise rejects with false after a toast. */
  async translateQuestion(body: { id: number | string }): Promise<ResponseEnvelope> {
    const loading = await this.overlays.presentLoadingDefault();
    try {
      await loading.present();
      let reply: ResponseEnvelope;
      try {
        reply = await this.forum.translateQuestion(body);
      } catch (error) {
        // The real error is logged here because callers receive just false.
        this.logger.error('translateQuestion', error);
        this.toast(serverMessage(isJSON((error as { error?: unknown } | null)?.error)));
        throw false;
      }
      if (reply?.success && reply.data) return reply;
      this.toast(serverMessage(reply));
      throw false;
    } finally {
      // Runs on success and on both failures; a dismissal that fails is swallowed so that it can't
      // replace the reply or the rejection.
      await loading.dismiss().catch(() => false);
    }
  }

  private toast(message: string | undefined): void {
    // The fallback applies to null or undefined alone; an empty message is passed on as it is.
    this.overlays.letToast({ msg: message ?? this.translate.instant(GENERAL_ERROR) });
  }
}
