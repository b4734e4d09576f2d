/*
 * Fills in the shared member media form for photos. The constructor passes one setup object to the
 * base class, which keeps the page, title, help, size limit and file row for itself and hands the
 * remaining settings to the form. Loading starts inside that base constructor, so the callbacks
 * use injected locals and never `this`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FILE_STORE } from '../../native/files';
import { UserSharedPhoto } from '../api/member-media-types';
import { UserSharedPhotosProvider } from '../api/user-shared-photos.provider';
import { GlobalVariables } from '../../core/global-variables';
import { ServerSettings } from '../../core/server-settings';
import { textOf } from '../../core/text';
import { MEMBER_MEDIA_IMPORTS, MemberMediaAddPage } from '../member-media-add';

/** "Submit a Photo": the member media form for a photo, shown as a thumbnail. */
@Component({
  selector: 'page-user-shared-photos-add',
  imports: MEMBER_MEDIA_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../member-media-add.html',
  styleUrl: '../upload-form.scss',
})
export class UserSharedPhotosAddPage extends MemberMediaAddPage<UserSharedPhoto> {
  constructor() {
    // Taken into locals because `this`, and with it the inherited `globals`, cannot be used before
    // `super()` returns.
    const photos = inject(UserSharedPhotosProvider);
    const files = inject(FILE_STORE);
    const globals = inject(GlobalVariables);
    super({
      page: 'UserSharedPhotosAddPage',
      title: 'Submit a Photo',
      kind: 'image',
      resource: 'user-shared-photos',
      // The one upload whose address carries no language.
      lang: false,
      texts: {
        pickFirst: 'Please select image first',
        uploaded: 'Image uploaded successfully',
        edited: 'Image uploaded successfully',
      },
      help: globals.pageIdentifier.userSharedPhotos,
      maxSize: inject(ServerSettings).imageMaxSize,
      // Evaluated inside a `computed` of the base class, so the row follows both the choice and
      // the loaded record. A fresh pick wins over the stored picture. A stored one needs a
      // non-empty path, otherwise the result would be the bare thumbnail base address.
      file: (choice, record) => {
        if (choice.kind === 'picked') return files.displayUrl(choice.path);
        const image = textOf(record.image);
        return choice.kind === 'stored' && image ? globals.baseThumbUrl + image : '';
      },
      view: (id) => photos.view(id),
      // An empty image text counts as no stored picture.
      stored: (record) => !!textOf(record.image),
      uploadFields: (record) => ({ title: textOf(record.title), description: textOf(record.description) }),
      // The stored picture stays: only the texts go back.
      edit: (record) =>
        photos.edit({ id: record.id, title: textOf(record.title), description: textOf(record.description) }),
    });
  }
}
