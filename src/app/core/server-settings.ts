/*
 * Holds the server-adjustable settings as signals that start from the configured defaults, so
 * readers have a value before any answer arrives. Loading checks the answer first, then overwrites
 * the signals one by one, and puts the PDF logo into storage instead of a signal. A failure on the
 * way is logged and reported as false, so callers need no catch of their own.
 */
import { Injectable, inject, signal } from '@angular/core';
import { DEVICE } from '../native/device';
import { DefaultContentProvider, SettingsData } from './api/default-content.provider';
import { succeeded } from './api/envelope';
import { GlobalVariables } from './global-variables';
import { LoggerProvider } from './logger.provider';
import { Storage, StorageKey } from './storage';

/** The configuration values the server's settings override for the run, shipped defaults until then. */
@Injectable({ providedIn: 'root' })
export class ServerSettings {
  private readonly content = inject(DefaultContentProvider);
  private readonly storage = inject(Storage);
  private readonly device = inject(DEVICE);
  private readonly logger = inject(LoggerProvider);
  /**
   * Must stay above the signals: field initialisers run in order, and several of them read it.
   */
  private readonly defaults = inject(GlobalVariables).defaults;

  readonly socialData = signal<SettingsData | undefined>(undefined);
  readonly maxForumQuestionLimit = signal<unknown>(this.defaults.maxForumQuestionLimit);
  readonly imageMaxSize = signal<unknown>(this.defaults.imageMaxSize);
  readonly videoMaxSize = signal<unknown>(this.defaults.videoMaxSize);
  readonly appName = signal<unknown>(this.defaults.appName);
  readonly playstoreLink = signal<string | undefined>(undefined);
  readonly itunesLink = signal<string | undefined>(undefined);

  /** Loads the server's settings and applies them for the rest of the run; true when they were applied. */
  async load(): Promise<boolean> {
    try {
      const reply = await this.content.settingsData();
      if (!succeeded(reply) || !reply.data || typeof reply.data !== 'object') return false;
      const data = reply.data;
      this.socialData.set(data);
      // Taken as they come, but a setting the answer leaves out keeps the configured value.
      const given = (value: unknown) => value !== undefined && value !== null;
      // Only undefined and null are skipped; 0 or an empty text would replace the default. The
      // type can change too: the configured '140' is a text, while an answer of 200 is stored as a
      // number.
      if (given(data.max_forum_question_character_limit))
        this.maxForumQuestionLimit.set(data.max_forum_question_character_limit);
      if (given(data.video_max_size)) this.videoMaxSize.set(data.video_max_size);
      if (given(data.image_max_size)) this.imageMaxSize.set(data.image_max_size);
      if (given(data.app_name)) this.appName.set(data.app_name);
      // Unlike the values above, a link missing from the answer is set as undefined. The other
      // platform's signal is not touched.
      if ((await this.device.info()).platform === 'iOS') this.itunesLink.set(data.itunes);
      else this.playstoreLink.set(data.playstore);
      // An empty or missing logo leaves the stored one in place.
      if (data.app_tools_pdf_logo_base64) {
        await this.storage.set(StorageKey.pdfLogo, data.app_tools_pdf_logo_base64);
      }
      return true;
    } catch (error) {
      this.logger.error('Settings failed', error);
      return false;
    }
  }
}
