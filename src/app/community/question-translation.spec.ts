/*
 * Runs the translation service against a fake HTTP backend and fake overlays. Each case starts a
 * translation, checks that the overlay is up, answers the request by hand and then looks at the
 * result, the overlay and the toasts. Success has to return the reply unchanged, and each failure
 * has to end in an `ApiError` and one toast.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonicSafeString } from '@ionic/core/components';
import { API_BASE } from '../core/api/api-client';
import { ApiError } from '../core/api/envelope';
import { QuestionTranslation } from './question-translation';
import { UtilTestBed, setUpUtilTestBed, settle } from '../testing/util-test-bed';

const URL = API_BASE + '/forum-questions/translate.json';
const GENERAL = 'Oops, Something went wrong, please try again after some time.';

describe('QuestionTranslation', () => {
  let bed: UtilTestBed;
  let http: HttpTestingController;

  beforeEach(() => {
    bed = setUpUtilTestBed();
    http = TestBed.inject(HttpTestingController);
  });

  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and it cannot settle before the test has flushed the request.
  const translate = async () => {
    const result = TestBed.inject(QuestionTranslation).translateQuestion({ id: 4 });
    // The service waits for its overlay before it sends anything, so the request exists only after
    // this.
    await settle();
    expect(bed.overlays.loadings.last().presented).toBe(true);
    return { result };
  };
  const toasts = () => bed.overlays.toasts.made.map((t) => (t.options['message'] as IonicSafeString).value);

  it('yields the whole answer and closes the overlay', async () => {
    const { result } = await translate();
    const request = http.expectOne(URL);
    expect(request.request.body).toEqual({ id: 4 });
    const reply = { success: true, data: { question: 'अनुवाद' } };
    request.flush(reply);
    expect(await result).toEqual(reply);
    expect(bed.overlays.loadings.last().presented).toBe(false);
  });

  // The rows with status 200 succeed as HTTP requests and are rejected by the service's own check
  // for `success` and `data`; the others arrive as HTTP errors.
  it.each([
    ["an error with the server's message", { data: { message: 'Not translatable' } }, 422, 'Not translatable'],
    ['an error with the message as JSON text', '{"data":{"message":"Later"}}', 400, 'Later'],
    ['an error without a body', null, 0, GENERAL],
    ['a 2xx answer without success', { data: { question: 'x' } }, 200, GENERAL],
    ['a 2xx answer without data', { success: true }, 200, GENERAL],
  ])('%s: a toast, the overlay closed, an error', async (_case, body, status, message) => {
    const { result } = await translate();
    http.expectOne(URL).flush(body, { status, statusText: 'x' });
    await expect(result).rejects.toBeInstanceOf(ApiError);
    expect(bed.overlays.loadings.last().presented).toBe(false);
    await settle();
    // Comparing the whole list also proves that no second toast was made.
    expect(toasts()).toEqual([message]);
  });
});
