/*
 * Requests the learning modules, the quiz questions, the user's answers and test results, and the
 * certificate. Each method sends one request and keeps no state, so the caller has to carry the
 * ids already asked from one question request to the next.
 */
import { Injectable } from '@angular/core';
import { API_BASE, ApiClient, seg } from './api-client';
import { ListQuery } from './types';

export interface QuizQuestionQuery {
  quiz_module_id: number | string;
  /** null on the first request, then the ids already asked. */
  attempted_questions: readonly (number | string)[] | null;
}

/** Learning modules, quizzes and certificates. */
@Injectable({ providedIn: 'root' })
export class QuizModulesProvider extends ApiClient {
  /**
   * Ends in a slash, so the paths below start without one.
   */
  protected override readonly base = API_BASE + '/';

  list(query?: ListQuery) {
    return this.httpList('quiz-modules.json?', query);
  }
  certificate() {
    return this.httpGet('user-tests/certificate.json');
  }
  view(id: number | string) {
    return this.httpGet('quiz-modules/' + seg(id) + '.json');
  }
  /** Both keys every time: null is sent as "null", a list joined by ",". */
  quizQuestionList(query: QuizQuestionQuery) {
    const attempted = query.attempted_questions;
    // Each id passes through `seg` before joining, so the separating commas do not. An empty list
    // yields an empty value, not "null": `[]` ends the URL in "attempted_questions=".
    const asked = Array.isArray(attempted) ? attempted.map(seg).join(',') : seg(attempted);
    return this.httpGet(
      'quiz-questions.json?quiz_module_id=' + seg(query.quiz_module_id) + '&attempted_questions=' + asked,
    );
  }
  quizUserAnswer(body: object) {
    return this.httpPost('quiz-user-answers.json', body);
  }
  updateUserTest(body: object) {
    return this.httpPost('user-tests/update-user-test.json', body);
  }
  isUserPass(body: object) {
    return this.httpPost('user-tests/is-user-pass.json', body);
  }
  updateCertificate(body: object) {
    return this.httpPost('user-tests/update-user-certificate.json', body);
  }
  userMandatoryFieldsQuiz() {
    return this.httpGet('users/user-mandatory-fields-quiz.json');
  }
}
