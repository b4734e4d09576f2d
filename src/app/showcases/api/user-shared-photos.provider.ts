/*
 * Points the inherited calls at `user-shared-photos` and pairs each photo that `list` or `view`
 * returns with its shape.
 */
import { Injectable } from '@angular/core';
import { USER_SHARED_PHOTO, UserSharedPhoto } from './member-media-types';
import { SharedMediaProvider } from './shared-media-client';

@Injectable({ providedIn: 'root' })
export class UserSharedPhotosProvider extends SharedMediaProvider<UserSharedPhoto> {
  protected readonly resource = 'user-shared-photos';
  protected readonly record = USER_SHARED_PHOTO;
}
