/*
 * Wraps the endpoints for learning modules, quizzes and certificates as promises. Each method
 * hands a relative path to an inherited HTTP helper, and the ones that describe the expected
 * answer pass the pending request on through `shaped`. An attempt uses several in order:
 * updateUserTest opens it, quizQuestionList and quizUserAnswer alternate, and isUserPass settles
 * it.
 */
import { Injectable } from '@angular/core';
import { API_BASE, ApiClient, seg } from '../../core/api/api-client';
import type { ResponseEnvelope } from '../../core/api/envelope';
import {
  QUIZ_MODULE,
  QUIZ_QUESTION,
  USER_TEST_CERTIFICATE,
  USER_TEST_RESULT,
  type QuizEligibility,
  type QuizModule,
  type QuizModuleReply,
  type QuizModulesReply,
  type QuizQuestion,
  type QuizQuestionsReply,
  type QuizUserAnswer,
  type UserTestCertificate,
  type UserTestResult,
} from './learning.types';
import { ListQuery } from '../../core/api/types';

export interface QuizQuestionQuery {
  quiz_module_id: number | string;
  /** null on the first request, then the ids already asked. */
  attempted_questions: readonly (number | string)[] | null;
}

/** Learning modules, quizzes and certificates. */
@Injectable({ providedIn: 'root' })
export class QuizModulesProvider extends ApiClient {
  /**
   * The paths below start without a slash, so the separator has to come from here.
   */
  protected override readonly base = API_BASE + '/';

  list(query?: ListQuery): Promise<QuizModulesReply> {
    return this.shaped(this.httpList<QuizModule[]>('quiz-modules.json?', query), {
      data: [QUIZ_MODULE],
      videoUrl: { app_video_url_learn: 'text' },
    });
  }
  certificate(): Promise<ResponseEnvelope<UserTestCertificate[]>> {
    return this.shaped(this.httpGet<UserTestCertificate[]>('user-tests/certificate.json'), {
      data: [USER_TEST_CERTIFICATE],
    });
  }
  view(id: number | string): Promise<QuizModuleReply> {
    return this.shaped(this.httpGet<QuizModule | null>('quiz-modules/' + seg(id) + '.json'), { data: QUIZ_MODULE });
  }
  /** Both keys every time: null is sent as "null", a list joined by ",". */
  quizQuestionList(query: QuizQuestionQuery): Promise<QuizQuestionsReply> {
    const attempted = query.attempted_questions;
    // Ids 12 and 15 go out as `attempted_questions=12,15`. An empty array gives an empty value,
    // while null takes the other branch.
    const asked = Array.isArray(attempted) ? attempted.map(seg).join(',') : seg(attempted);
    return this.shaped(
      this.httpGet<QuizQuestion[]>(
        'quiz-questions.json?quiz_module_id=' + seg(query.quiz_module_id) + '&attempted_questions=' + asked,
      ),
      { data: [QUIZ_QUESTION] },
    );
  }
  /**
   * The reply goes back unshaped; the quiz page feeds it to `quizReduce`, which decides whether
   * the answer counts as recorded.
   */
  quizUserAnswer(body: QuizUserAnswer) {
    return this.httpPost('quiz-user-answers.json', body);
  }
  updateUserTest(body: { quiz_module_id: number | string }) {
    return this.httpPost('user-tests/update-user-test.json', body);
  }
  isUserPass(body: { quiz_module_id: number | string }): Promise<ResponseEnvelope<UserTestResult | null>> {
    return this.shaped(this.httpPost<UserTestResult | null>('user-tests/is-user-pass.json', body), {
      data: USER_TEST_RESULT,
    });
  }
  updateCertificate(body: object) {
    return this.httpPost('user-tests/update-user-certificate.json', body);
  }
  /**
   * Not shaped either: callers read the data through `isEligible` and `absentFields`, which take a
   * value of unknown form.
   */
  userMandatoryFieldsQuiz(): Promise<ResponseEnvelope<QuizEligibility | null>> {
    return this.httpGet<QuizEligibility | null>('users/user-mandatory-fields-quiz.json');
  }
}
