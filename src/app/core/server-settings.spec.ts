/*
 * Checks that ServerSettings takes over an accepted settings answer and keeps its configured
 * values on a refusal, missing data or a server error. Each case goes through a shared helper that
 * starts the load, answers the pending request and then awaits the result. The native fakes supply
 * the platform, which decides the store link that gets filled.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpHttpTestBed } from '../testing/http-test-bed';
import type { NativeFakes } from '../testing/native-fakes';
import { GlobalVariables, SERVER_URL } from './global-variables';
import { ServerSettings } from './server-settings';

const SETTINGS_URL = SERVER_URL + '/api/default-contents/settings-data.json';

describe('ServerSettings', () => {
  let fakes: NativeFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ native: fakes, http } = setUpHttpTestBed());
  });

  async function load(answer: object | string, status = 200) {
    const settings = TestBed.inject(ServerSettings);
    // Not awaited here: the request has to be pending for expectOne to find it, and awaiting
    // before the flush would wait forever.
    const loading = settings.load();
    http.expectOne(SETTINGS_URL).flush(answer, { status, statusText: status === 200 ? 'OK' : 'Error' });
    return { settings, applied: await loading };
  }

  it('applies the settings for the run and keeps what the answer leaves out', async () => {
    const { settings, applied } = await load({
      success: true,
      data: {
        max_forum_question_character_limit: 200,
        image_max_size: '5MB',
        video_max_size: null,
        playstore: 'https://play.example/app',
        itunes: 'https://apps.example/app',
        app_tools_pdf_logo_base64: 'iVBOR',
      },
    });
    expect(applied).toBe(true);
    expect(settings.maxForumQuestionLimit()).toBe(200);
    expect(settings.imageMaxSize()).toBe('5MB');
    // A null counts as left out, so the signal keeps its configured value, which is undefined
    // here.
    expect(settings.videoMaxSize()).toBeUndefined();
    expect(settings.appName()).toBe('Plankora');
    // The answer carries both links, but only the one for the running platform is set; socialData
    // below still holds the raw answer.
    expect([settings.playstoreLink(), settings.itunesLink()]).toEqual(['https://play.example/app', undefined]);
    expect(settings.socialData()?.playstore).toBe('https://play.example/app');
    expect(JSON.parse(localStorage.getItem('app_tools_pdf_logo_base64')!)).toBe('iVBOR');
    // The configuration itself stays as shipped.
    expect(TestBed.inject(GlobalVariables).defaults.maxForumQuestionLimit).toBe('140');
  });

  it('takes the App Store link on iOS', async () => {
    // Set before the load, because the platform is read while the answer is being applied.
    fakes.device.infoValue.platform = 'iOS';
    const { settings } = await load({ success: true, data: { playstore: 'p', itunes: 'https://apps.example/app' } });
    expect([settings.playstoreLink(), settings.itunesLink()]).toEqual([undefined, 'https://apps.example/app']);
  });

  it.each([
    ['a refusal', { success: false, data: { app_name: 'Other' } }, 200],
    ['an answer without data', { success: true, data: null }, 200],
    ['a server error', {}, 500],
  ])('changes nothing on %s and says so', async (_, answer, status) => {
    // The refusal row carries an app_name on purpose: 'Plankora' below shows that data is ignored
    // when success is false.
    const { settings, applied } = await load(answer, status);
    expect(applied).toBe(false);
    expect([settings.appName(), settings.socialData(), settings.playstoreLink()]).toEqual([
      'Plankora',
      undefined,
      undefined,
    ]);
  });
});
