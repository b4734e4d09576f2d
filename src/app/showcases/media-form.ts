import { WritableSignal, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DefaultContentProvider } from '../core/api/default-content.provider';
import { ResponseEnvelope, succeeded } from '../core/api/envelope';
import { FormErrors, GENERAL_ERROR, NO_FORM_ERRORS, formErrors } from '../core/field-errors';
import { LoadFailure, loadRecord, recordAbsent, settled } from '../core/load-failure';
import { LoggerProvider } from '../core/logger.provider';
import { Navigation } from '../core/navigation';
import type { PageName } from '../core/pages';
import { Media } from '../ui/media';
import { Downloads } from '../ui/downloads';
import { MediaUpload, MediaUploadResult } from '../ui/media-upload';
import { underLoader } from '../ui/busy-indicators';
import { Overlays } from '../ui/overlays';
import { MediaChoice, NO_MEDIA, PROGRESS_START, confirmed, isRecord, localPath } from './media-rules';

type LoadState = 'ready' | 'loading' | 'failed';

/** A record of the showcase and member-media endpoints: any fields, an `id` once stored. */
export type MediaRecord = { id?: number | string | null } & Record<string, unknown>;

/** What one upload form is about; the steps are the same for the showcase, the member photo and the video. */
export interface MediaFormSetup<R extends MediaRecord> {
  /** The record to change (a whole positive number); absent for a new one. */
  readonly id: number | undefined;
  /** What the form sends; also the record field that receives the file. */
  readonly kind: 'image' | 'video';
  /** The collection under the API base ("user-showcases"); a change goes to the record under it. */
  readonly resource: string;
  /** The fields whose server messages have a place on the form. */
  readonly shown: readonly string[];
  /** false: the upload address carries no language. */
  readonly lang?: boolean;
  /** Where a save lands. */
  readonly savedRoot: PageName;
  /** Translation keys: no file chosen, a file sent, a record changed without its file. */
  readonly texts: { readonly pickFirst: string; readonly uploaded: string; readonly edited: string };
  /** Loads the record to change. */
  view(id: number): Promise<ResponseEnvelope<unknown>>;
  /** Whether a loaded record comes with its stored file (the form then saves it as JSON until a new pick). */
  stored(record: R): boolean;
  /** The form fields of an upload, each "" when empty. */
  uploadFields(record: Partial<R>): Record<string, string>;
  /** Saves a loaded record that keeps its file. */
  edit(record: R & { id: number | string }): Promise<unknown>;
}

/**
 * The state and steps of an upload form: a record to change is loaded before Submit is offered (so a save never
 * blanks it or adds a copy), a pick always uploads, the bar starts at 0 % for every upload, and only an answer
 * that says success leaves the form. Made in the page's constructor, where it takes the services it needs.
 */
export class MediaForm<R extends MediaRecord> {
  private readonly uploads = inject(MediaUpload);
  private readonly downloads = inject(Downloads);
  private readonly media = inject(Media);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerProvider);

  readonly record = signal<Partial<R>>({});
  readonly choice = signal<MediaChoice>(NO_MEDIA);
  readonly loadState: WritableSignal<LoadState>;
  /** What went wrong with the record's load, for the form to show with Try again. */
  readonly loadFailure = signal<LoadFailure | null>(null);
  readonly loadProgress = signal<number | null>(PROGRESS_START);
  readonly hideProgress = signal(true);
  readonly errorMsg = signal<FormErrors>(NO_FORM_ERRORS);
  /** Submit waits for the record to change. */
  readonly submitOff = computed(() => this.loadState() !== 'ready');
  /** The record to change did not come: the page shows no form for it. */
  readonly absent = recordAbsent(() => this.loadState() === 'ready', this.loadFailure);
  private saving = false;

  constructor(private readonly setup: MediaFormSetup<R>) {
    this.loadState = signal<LoadState>(setup.id === undefined ? 'ready' : 'loading');
  }

  async load(): Promise<void> {
    const id = this.setup.id;
    if (id === undefined) return;
    this.loadState.set('loading');
    const outcome = await underLoader(this.overlays, () =>
      loadRecord(
        () => this.setup.view(id),
        (reply) => isRecord(reply.data),
      ),
    );
    const reply = settled(outcome, this.loadFailure, (cause) =>
      this.logger.error(this.setup.resource + ': load failed', cause),
    );
    if (!reply) return this.loadState.set('failed');
    const record = reply.data as R;
    this.record.set(record);
    this.choice.set(this.setup.stored(record) ? { kind: 'stored' } : NO_MEDIA);
    this.loadState.set('ready');
  }

  set(field: keyof R & string, value: unknown): void {
    this.record.update((record) => ({ ...record, [field]: value }));
  }

  typed(field: keyof R & string, event: Event): void {
    this.set(field, (event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  /** A picked photo goes without its "file://"; a video exactly as the pick returned it. */
  async pick(): Promise<void> {
    const video = this.setup.kind === 'video';
    const picked = await this.media.uploadPopup(video ? { type: 'video' } : undefined);
    if (typeof picked !== 'string' || !picked || picked === 'removeProfile') return;
    this.choice.set({ kind: 'picked', path: video ? picked : localPath(picked) });
  }

  drop(): void {
    this.choice.set(NO_MEDIA);
    this.hideProgress.set(true);
  }

  async save(): Promise<void> {
    if (this.saving || this.submitOff()) return;
    // Submit uploads a pick, saves a record that keeps its stored file as JSON, and without either asks for one.
    const choice = this.choice();
    if (choice.kind === 'none') {
      this.overlays.letToast({ msg: this.t(this.setup.texts.pickFirst), duration: 10000 });
      return;
    }
    this.saving = true;
    try {
      if (choice.kind === 'picked') await this.upload(choice.path);
      else await this.edit();
    } finally {
      this.saving = false;
    }
  }

  /**
   * The overlay that covers the form while the file goes (so no second save starts) is the transfers' progress
   * overlay: the form's own bar lies under it, so the overlay shows the percentage as well.
   */
  private async upload(path: string): Promise<void> {
    const { id, kind, resource } = this.setup;
    this.hideProgress.set(false);
    const overlay = await this.overlays.presentDownloadLoading();
    const report = (percent: number | null) => {
      this.loadProgress.set(percent);
      this.downloads.showProgress(overlay, percent);
    };
    report(PROGRESS_START);
    const presenting = overlay.present();
    let result: MediaUploadResult;
    try {
      result = await this.uploads.upload(
        {
          resource: id === undefined ? resource : resource + '/' + id,
          filePath: path,
          fileKey: kind,
          kind,
          update: id !== undefined,
          params: this.setup.uploadFields(this.record()),
          shown: this.setup.shown,
          lang: this.setup.lang,
        },
        report,
      );
    } finally {
      await presenting.catch(() => undefined);
      await overlay.dismiss().catch(() => false);
    }
    if (result.ok) return this.saved(this.setup.texts.uploaded);
    this.hideProgress.set(true);
    this.loadProgress.set(PROGRESS_START);
    // A 404 has had its pop-up; the messages shown before stay.
    if (result.status !== 404) this.errorMsg.set(result.errors);
  }

  private async edit(): Promise<void> {
    const record = this.record();
    if (record.id === undefined || record.id === null) return;
    const options = { general: this.t(GENERAL_ERROR), shown: this.setup.shown };
    const id = record.id;
    let reply: unknown;
    try {
      reply = await underLoader(this.overlays, () => this.setup.edit({ ...(record as R), id }));
    } catch (error) {
      this.logger.error(this.setup.resource + ': edit failed', error);
      this.errorMsg.set(formErrors(error, options));
      return;
    }
    if (confirmed(reply, true)) await this.saved(this.setup.texts.edited);
    else this.errorMsg.set(formErrors(reply, options));
  }

  private async saved(message: string): Promise<void> {
    this.errorMsg.set(NO_FORM_ERRORS);
    await this.navigation.setRoot(this.setup.savedRoot);
    this.overlays.letToast({ msg: this.t(message) });
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }
}

/** The server's help text of a form (a static page whose `mobile_content` is markup), fetched on every entry. */
export class HelpText {
  private readonly content = inject(DefaultContentProvider);
  private readonly overlays = inject(Overlays);
  private readonly logger = inject(LoggerProvider);

  readonly html = signal('');

  constructor(private readonly identifier: string) {}

  async load(): Promise<void> {
    try {
      const reply = await underLoader(this.overlays, () => this.content.staticText(this.identifier));
      const content = succeeded(reply) && isRecord(reply.data) ? reply.data['mobile_content'] : undefined;
      // An answer without it leaves the text shown before.
      if (typeof content === 'string') this.html.set(content);
    } catch (error) {
      this.logger.error('Help text ' + this.identifier + ' failed', error);
    }
  }
}
