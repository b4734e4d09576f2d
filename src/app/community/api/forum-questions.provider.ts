/*
 * Turns forum actions into HTTP requests through the helpers inherited from `ApiClient`, covering
 * questions, answers, the knowledge bank and translations. Reads and translations pass their
 * pending reply to `shaped` with a description of the fields the pages rely on, while the other
 * writes return the helper's result directly. Ids go through `seg` before they become part of an
 * address. The class keeps no state of its own, so its methods need no particular order.
 */
import { Injectable } from '@angular/core';
import { ApiClient, WithId, seg } from '../../core/api/api-client';
import {
  FORUM_QUESTION,
  FORUM_SUGGESTION,
  KNOWLEDGE_BANK,
  type ForumAnswer,
  type ForumListReply,
  type ForumQuestion,
  type ForumQuestionReply,
  type ForumSettings,
  type KnowledgeBankEntry,
} from './community.types';
import { ListQuery, ResponseEnvelope } from '../../core/api/types';

type Id = number | string;

/** The question-and-answer forum, its knowledge bank and translations. */
@Injectable({ providedIn: 'root' })
export class ForumQuestionsProvider extends ApiClient {
  /**
   * The path ends in "?" because the query part is appended with a leading "&": page 2 with limit
   * 20 gives "/forum-questions.json?&page=2&limit=20".
   */
  list(query?: ListQuery): Promise<ForumListReply> {
    return this.shaped(this.httpList<ForumQuestion[]>('/forum-questions.json?', query), {
      data: [FORUM_QUESTION],
      statuses: 'texts',
    });
  }
  add(body: object) {
    return this.httpPost<ForumQuestion>('/forum-questions.json', body);
  }
  /**
   * Besides the question, the reply may carry "Did you mean" lines, which need a shape of their
   * own beside `data`.
   */
  view(id: Id): Promise<ForumQuestionReply> {
    return this.shaped(this.httpGet<ForumQuestion>('/forum-questions/' + seg(id) + '.json'), {
      data: FORUM_QUESTION,
      suggestedQuestion: { question: [FORUM_SUGGESTION] },
    });
  }
  delete(id: Id) {
    return this.httpDelete('/forum-questions/' + seg(id) + '.json');
  }
  /**
   * The path names no question, so the body has to say which one changes.
   */
  changeStatus(body: object) {
    return this.httpPut<ForumQuestion>('/forum-questions/change-status.json', body);
  }
  /**
   * Answers are posted to their own resource, so the question's id is not in the path and has to
   * travel in the body.
   */
  addQuestionAnswer(body: object) {
    return this.httpPost<ForumAnswer>('/forum-answers.json', body);
  }
  deleteAnswer(id: Id) {
    return this.httpDelete('/forum-answers/' + seg(id) + '.json');
  }
  knowledgeBankList(questionId: Id) {
    return this.shaped(this.httpGet<KnowledgeBankEntry[]>('/knowledge-banks.json?question_id=' + seg(questionId)), {
      data: [KNOWLEDGE_BANK],
    });
  }
  knowledgeBankView(id: Id) {
    return this.shaped(this.httpGet<KnowledgeBankEntry>('/knowledge-banks/' + seg(id) + '.json'), {
      data: KNOWLEDGE_BANK,
    });
  }
  viewQuestion(questionId: Id): Promise<ResponseEnvelope<ForumQuestion> & { settings?: ForumSettings | null }> {
    return this.shaped(
      this.httpGet<ForumQuestion>('/forum-questions/forum-question-data.json?question_id=' + seg(questionId)),
      { data: FORUM_QUESTION },
    );
  }
  /**
   * The id is read from the body and also stays in it: a body with id 7 goes whole to
   * "/forum-questions/7.json".
   */
  edit(body: WithId) {
    return this.httpPut<ForumQuestion>('/forum-questions/' + seg(body.id) + '.json', body);
  }
  /**
   * The shape covers only the translated text; `id` is typed but not described to `shaped`.
   */
  translateQuestion(body: object) {
    return this.shaped(
      this.httpPost<{ id?: Id; text_question?: string | null }>('/forum-questions/translate.json', body),
      { data: { text_question: 'text' } },
    );
  }
  translateAnswer(body: object) {
    return this.shaped(this.httpPost<{ id?: Id; text_answer?: string | null }>('/forum-answers/translate.json', body), {
      data: { text_answer: 'text' },
    });
  }
}
