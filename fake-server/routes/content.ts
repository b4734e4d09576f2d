/*
 * Serves three kinds of default content from the store: app settings, the address of a named
 * video, and static pages found by identifier. The first two read the same settings record, one
 * through a fixed list of keys and the other through a map from request name to settings key.
 */
import type { FastifyInstance } from 'fastify';
import { notFound, ok, query, sendError, videoAddress } from '../http';
import type { Store } from '../store';

// Public: the about-app video plays before sign-in and the settings hold nothing personal. A valid token still
// adds the user's own preference to a static page.

const VIDEO_FIELDS: Record<string, string> = {
  about_app: 'app_video_url_about_app',
  tutorial: 'app_video_url_tutorial',
  learn: 'app_video_url_learn',
};

const SETTINGS_FIELDS = [
  'app_name',
  'max_forum_question_character_limit',
  'image_max_size',
  'video_max_size',
  'playstore',
  'itunes',
  'app_tools_pdf_logo_base64',
  'contact_number',
  'enquiry_email',
  'facebook_url',
  'youtube_url',
];

export default function content(api: FastifyInstance, store: Store): void {
  const pub = { config: { public: true } };

  api.get('/default-contents/settings-data.json', pub, async () => {
    const settings = store.state.settings;
    // Settings outside the list are not sent, and a listed key without a value goes out as an
    // empty string, so the reply has the same keys each time.
    return ok(Object.fromEntries(SETTINGS_FIELDS.map((key) => [key, settings[key] ?? ''])));
  });

  api.get('/default-contents/get-video-url.json', pub, async (request, reply) => {
    const key = VIDEO_FIELDS[query(request)['video_field'] ?? ''];
    if (!key) return sendError(reply, 400, { message: 'Unknown video.' });
    // The reply uses the settings key, not the requested name: `about_app` comes back under
    // `app_video_url_about_app`.
    return ok({ [key]: videoAddress(request, store.state.settings[key]) });
  });

  api.get('/pages/get-page.json', pub, async (request, reply) => {
    const identifier = query(request)['identifier_'];
    const page = store.state.pages.find((p) => p['identifier'] === identifier);
    if (!page) return notFound(reply, 'Page');
    return ok(
      { id: page['id'], identifier: page['identifier'], title: page['title'], mobile_content: page['mobile_content'] },
      { user_preference: { veltrana: !!request.user?.['veltrana'] } },
    );
  });
}
