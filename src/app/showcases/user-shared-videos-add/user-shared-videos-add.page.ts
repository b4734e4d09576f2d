/*
 * Fills in the shared member media form for videos, where the file row shows a name and not a
 * picture. The base constructor receives one setup object, builds the form from it and starts
 * loading at once. The callbacks therefore close over the injected `videos` and do not touch
 * `this`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UserSharedVideo } from '../api/member-media-types';
import { UserSharedVideosProvider } from '../api/user-shared-videos.provider';
import { GlobalVariables } from '../../core/global-variables';
import { ServerSettings } from '../../core/server-settings';
import { textOf } from '../../core/text';
import { MEMBER_MEDIA_IMPORTS, MemberMediaAddPage } from '../member-media-add';
import { lastSegment, videoEditBody } from '../media-rules';

/** "Submit a Video": the member media form for a video, shown by its file name. */
@Component({
  selector: 'page-user-shared-videos-add',
  imports: MEMBER_MEDIA_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../member-media-add.html',
  styleUrl: '../upload-form.scss',
})
export class UserSharedVideosAddPage extends MemberMediaAddPage<UserSharedVideo> {
  constructor() {
    const videos = inject(UserSharedVideosProvider);
    super({
      page: 'UserSharedVideosAddPage',
      title: 'Submit a Video',
      kind: 'video',
      resource: 'user-shared-videos',
      texts: {
        pickFirst: 'Please select video first',
        uploaded: 'Video uploaded successfully',
        edited: 'Video uploaded successfully',
      },
      help: inject(GlobalVariables).pageIdentifier.userSharedVideos,
      maxSize: inject(ServerSettings).videoMaxSize,
      // A picked path such as "/DCIM/clip.mp4" shows as "clip.mp4", and a stored path is cut the
      // same way. With no file chosen the row is "", whatever the record holds.
      file: (choice, record) => {
        if (choice.kind === 'picked') return lastSegment(choice.path);
        return choice.kind === 'stored' ? lastSegment(textOf(record.video)) : '';
      },
      view: (id) => videos.view(id),
      // Only a non-empty path counts as a stored video; a record without one is treated as having
      // no file.
      stored: (record) => !!textOf(record.video),
      uploadFields: (record) => ({ title: textOf(record.title), description: textOf(record.description) }),
      // The stored file stays: the loaded record goes back with its new texts, without the file path.
      edit: (record) => videos.edit(videoEditBody(record)),
    });
  }
}
