import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ForumQuestionsProvider } from '../core/api/forum-questions.provider';
import { ResponseEnvelope } from '../core/api/types';
import { LoggerProvider } from '../core/logger.provider';
import { Overlays } from '../ui/overlays';
import { isJSON, serverMessage } from '../core/text';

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
        this.logger.error('translateQuestion', error);
        this.toast(serverMessage(isJSON((error as { error?: unknown } | null)?.error)));
        throw false;
      }
      if (reply?.success && reply.data) return reply;
      this.toast(serverMessage(reply));
      throw false;
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  private toast(message: string | undefined): void {
    this.overlays.letToast({ msg: message ?? this.translate.instant(GENERAL_ERROR) });
  }
}
