import { Injectable } from '@angular/core';
import { UserSharedVideo } from './member-media-types';
import { SharedMediaProvider } from './shared-media-client';

@Injectable({ providedIn: 'root' })
export class UserSharedVideosProvider extends SharedMediaProvider<UserSharedVideo> {
  protected readonly resource = 'user-shared-videos';
}
