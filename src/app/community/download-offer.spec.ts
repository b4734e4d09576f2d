/*
 * Runs DownloadOffer with a set platform and stubbed Downloads methods, to pin the sequence of
 * permission, question and download. Each case arranges the platform and the permission's answer,
 * calls offer, then looks at the alerts, toasts and download calls it left behind.
 */
import { TestBed } from '@angular/core/testing';
import { IonicSafeString } from '@ionic/core/components';
import { Downloads } from '../ui/downloads';
import { UtilTestBed, setUpUtilTestBed, settle } from '../testing/util-test-bed';
import { DownloadOffer, OfferedFile } from './download-offer';

const FILE: OfferedFile = {
  question: 'Do you want to view this file',
  uri: (lang) => 'https://s/api/forum-answers/download-pdf.json?id=3&field=file_url_1&lang=' + lang,
  filePathFolder: 'forum_answers/chart.pdf',
  type: 'application/pdf',
};

describe('DownloadOffer', () => {
  let bed: UtilTestBed;
  let permission: ReturnType<typeof vi.fn>;
  let download: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    bed = setUpUtilTestBed();
    const downloads = TestBed.inject(Downloads);
    permission = vi.fn();
    download = vi.fn().mockResolvedValue(undefined);
    // Replaced on the injected instance, which DownloadOffer shares, so its calls land on these
    // mocks.
    downloads.requestStoragePermissions = permission as Downloads['requestStoragePermissions'];
    downloads.download = download as Downloads['download'];
  });

  const toasts = () => bed.overlays.toasts.made.map((t) => (t.options['message'] as IonicSafeString).value);

  // The stored language is JSON text, quotes included, and its 'hi-IN' must reach the address as
  // 'hi_IN'; with nothing stored, 'en_GB' is expected. An undefined last column means no download.
  it.each([
    ['Android, allowed, "Yes", Hindi stored', 'Android', { hasPermission: true }, '"hi-IN"', 'Yes', 'hi_IN'],
    ['iOS, "Yes", no language stored', 'iOS', undefined, null, 'Yes', 'en_GB'],
    ['Android, allowed, "No"', 'Android', { hasPermission: true }, null, 'No', undefined],
  ])('%s', async (_case, platform, allowed, stored, button, lang) => {
    bed.native.device.infoValue = { ...bed.native.device.infoValue, platform };
    permission.mockResolvedValue(allowed);
    if (stored) localStorage.setItem('setDefaultLang', stored);
    // Not awaited yet: offer stays pending until the question is answered, so awaiting it here
    // would never return. settle lets it get as far as the alert.
    const offered = TestBed.inject(DownloadOffer).offer(FILE);
    await settle();
    const question = bed.overlays.alerts.last();
    expect([question.options['header'], question.buttonTexts()]).toEqual([
      'Do you want to view this file?',
      ['No', 'Yes'],
    ]);
    await question.tap(button);
    await offered;
    expect(permission).toHaveBeenCalledTimes(platform === 'Android' ? 1 : 0);
    expect(download.mock.calls).toEqual(
      lang ? [[{ uri: FILE.uri(lang), filePathFolder: FILE.filePathFolder, type: 'application/pdf' }]] : [],
    );
  });

  // The file could not be saved: say so at once rather than ask first.
  it.each([
    ['refused', () => permission.mockResolvedValue({ hasPermission: false })],
    ['not asked, the request failing', () => permission.mockRejectedValue(new Error('no bridge'))],
  ])('Android, storage permission %s: the toast, no question, no download', async (_case, arrange) => {
    bed.native.device.infoValue = { ...bed.native.device.infoValue, platform: 'Android' };
    // The table holds functions because permission is made anew before each test and does not
    // exist yet when the table is built.
    arrange();
    await TestBed.inject(DownloadOffer).offer(FILE);
    await settle();
    expect(bed.overlays.alerts.made).toEqual([]);
    expect(download).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Error downloading/saving the file to the device']);
  });
});
