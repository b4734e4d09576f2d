/*
 * Requests the translation of a question while an overlay is shown, and turns each kind of failed
 * answer into one toast and one `ApiError`. Callers therefore need no message of their own, but
 * they do have to handle the rejection.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ForumQuestionsProvider } from './api/forum-questions.provider';
import { ApiError, type ResponseEnvelope } from '../core/api/envelope';
import { GENERAL_ERROR } from '../core/field-errors';
import { LoggerProvider } from '../core/logger.provider';
import { Overlays } from '../ui/overlays';
import { isJSON, serverMessage } from '../core/text';

export type QuestionTranslationReply = ResponseEnvelope<{ id?: number | string; text_question?: string | null }>;

/** A forum question in the user's language, behind the service's own overlay. */
@Injectable({ providedIn: 'root' })
export class QuestionTranslation {
  private readonly forum = inject(ForumQuestionsProvider);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  /** The whole answer when it carries `success` and `data`; otherwise rejects with an `ApiError` after a toast. */
  async translateQuestion(body: { id: number | string }): Promise<QuestionTranslationReply> {
    // Stands before the try block because without an overlay there is nothing to dismiss.
    const loading = await this.overlays.presentLoadingDefault();
    try {
      await loading.present();
      let reply: QuestionTranslationReply;
      try {
        reply = await this.forum.translateQuestion(body);
      } catch (error) {
        this.logger.error('translateQuestion', error);
        // The error body may be JSON text: '{"data":{"message":"Later"}}' gives the toast 'Later'.
        // A null body gives no message, and the general text is shown.
        this.toast(serverMessage(isJSON((error as { error?: unknown } | null)?.error)));
        throw new ApiError('The question could not be translated', error);
      }
      if (reply?.success && reply.data) return reply;
      this.toast(serverMessage(reply));
      throw new ApiError('The server refused to translate the question', reply);
    } finally {
      // Runs on success and on both throws. Its own rejection is swallowed, so it cannot replace
      // the reply or the `ApiError`.
      await loading.dismiss().catch(() => false);
    }
  }

  private toast(message: string | undefined): void {
    this.overlays.letToast({ msg: message ?? this.translate.instant(GENERAL_ERROR) });
  }
}
