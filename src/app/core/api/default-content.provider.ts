import { Injectable } from '@angular/core';
import { ApiClient, seg } from './api-client';
import type { ShapeOf } from './shape';

/** The server's settings for the app, as far as the app reads them. */
export interface SettingsData {
  app_name?: string;
  max_forum_question_character_limit?: unknown;
  image_max_size?: unknown;
  video_max_size?: unknown;
  playstore?: string;
  itunes?: string;
  app_tools_pdf_logo_base64?: string;
  contact_number?: string;
  enquiry_email?: string;
  facebook_url?: string;
  youtube_url?: string;
  [field: string]: unknown;
}

export interface VideoUrls {
  app_video_url_about_app?: string;
  app_video_url_tutorial?: string;
  [field: string]: unknown;
}

/** A static content page; `description` is server HTML, shown only through the sanitiser. */
export interface StaticPage {
  title?: string;
  description?: string;
  /** The phone's version of the page, server HTML like `description`. */
  mobile_content?: string;
  [field: string]: unknown;
}

// What the app reads of them, at the edge (core/api/shape).
const SETTINGS: ShapeOf<SettingsData> = {
  app_name: 'text',
  playstore: 'text',
  itunes: 'text',
  app_tools_pdf_logo_base64: 'text',
  contact_number: 'text',
  enquiry_email: 'text',
  facebook_url: 'text',
  youtube_url: 'text',
};
const VIDEO_URLS: ShapeOf<VideoUrls> = { app_video_url_about_app: 'text', app_video_url_tutorial: 'text' };
const STATIC_PAGE: ShapeOf<StaticPage> = { title: 'text', description: 'text', mobile_content: 'text' };

/** Content the server holds for the app: settings, video addresses, static pages. */
@Injectable({ providedIn: 'root' })
export class DefaultContentProvider extends ApiClient {
  settingsData() {
    return this.shaped(this.httpGet<SettingsData>('/default-contents/settings-data.json'), { data: SETTINGS });
  }
  getVideoUrl(field: 'tutorial' | 'about_app' | string) {
    return this.shaped(this.httpGet<VideoUrls>('/default-contents/get-video-url.json?video_field=' + seg(field)), {
      data: VIDEO_URLS,
    });
  }
  staticText(identifier: string) {
    return this.shaped(this.httpGet<StaticPage>('/pages/get-page.json?identifier_=' + seg(identifier)), {
      data: STATIC_PAGE,
    });
  }
}
