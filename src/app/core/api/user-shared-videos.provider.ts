/*
 * Names the resource that the inherited shared-media methods work on for user videos.
 */
import { Injectable } from '@angular/core';
import { SharedMediaProvider } from './shared-media-client';

@Injectable({ providedIn: 'root' })
export class UserSharedVideosProvider extends SharedMediaProvider {
  protected readonly resource = 'user-shared-videos';
}
