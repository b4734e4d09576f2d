/*
 * Reads and writes forum questions, answers, knowledge bank entries and translations through the
 * shared API client. Ids go through seg before they enter a path or a query, and bodies are handed
 * on as the caller built them.
 */
import { Injectable } from '@angular/core';
import { ApiClient, WithId, seg } from './api-client';
import { ListQuery } from './types';

type Id = number | string;

/** The question-and-answer forum, its knowledge bank and translations. */
@Injectable({ providedIn: 'root' })
export class ForumQuestionsProvider extends ApiClient {
  list(query?: ListQuery) {
    return this.httpList('/forum-questions.json?', query);
  }
  add(body: object) {
    return this.httpPost('/forum-questions.json', body);
  }
  view(id: Id) {
    return this.httpGet('/forum-questions/' + seg(id) + '.json');
  }
  delete(id: Id) {
    return this.httpDelete('/forum-questions/' + seg(id) + '.json');
  }
  changeStatus(body: object) {
    return this.httpPut('/forum-questions/change-status.json', body);
  }
  /**
   * The address names no question, so the body has to say which one is being answered.
   */
  addQuestionAnswer(body: object) {
    return this.httpPost('/forum-answers.json', body);
  }
  deleteAnswer(id: Id) {
    return this.httpDelete('/forum-answers/' + seg(id) + '.json');
  }
  knowledgeBankList(questionId: Id) {
    return this.httpGet('/knowledge-banks.json?question_id=' + seg(questionId));
  }
  knowledgeBankView(id: Id) {
    return this.httpGet('/knowledge-banks/' + seg(id) + '.json');
  }
  viewQuestion(questionId: Id) {
    return this.httpGet('/forum-questions/forum-question-data.json?question_id=' + seg(questionId));
  }
  /**
   * The id in the address is taken from the body and also stays in what is sent, so the two cannot
   * disagree.
   */
  edit(body: WithId) {
    return this.httpPut('/forum-questions/' + seg(body.id) + '.json', body);
  }
  translateQuestion(body: object) {
    return this.httpPost('/forum-questions/translate.json', body);
  }
  translateAnswer(body: object) {
    return this.httpPost('/forum-answers/translate.json', body);
  }
}
