/*
 * Points the inherited calls at `user-shared-videos` and pairs each video that `list` or `view`
 * returns with its shape.
 */
import { Injectable } from '@angular/core';
import { USER_SHARED_VIDEO, UserSharedVideo } from './member-media-types';
import { SharedMediaProvider } from './shared-media-client';

@Injectable({ providedIn: 'root' })
export class UserSharedVideosProvider extends SharedMediaProvider<UserSharedVideo> {
  protected readonly resource = 'user-shared-videos';
  protected readonly record = USER_SHARED_VIDEO;
}
