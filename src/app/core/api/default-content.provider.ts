import { Injectable } from '@angular/core';
import { ApiClient, seg } from './api-client';

/** Content the server holds for the app: settings, video addresses, static pages. */
@Injectable({ providedIn: 'root' })
export class DefaultContentProvider extends ApiClient {
  settingsData() {
    return this.httpGet('/default-contents/settings-data.json');
  }
  getVideoUrl(field: 'tutorial' | 'about_app' | string) {
    return this.httpGet('/default-contents/get-video-url.json?video_field=' + seg(field));
  }
  staticText(identifier: string) {
    return this.httpGet('/pages/get-page.json?identifier_=' + seg(identifier));
  }
}
