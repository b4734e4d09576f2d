/*
 * Checks the download road from its pure helpers up to the whole service. Two tables pin how a
 * server path becomes a local file name and how byte counts become a whole percent. The rest runs
 * Downloads against the util test bed, whose fakes record transfers, overlays, toasts and opened
 * files. Those tests start from a fresh bed with the platform ready; the last two take the folder
 * away again and move fake timers through the polling.
 */
import { TestBed } from '@angular/core/testing';
import { IonicSafeString } from '@ionic/core/components';
import { GlobalVariables, SERVER_URL } from '../core/global-variables';
import { RequestHeaders } from '../core/headers';
import { Session } from '../core/session';
import { Downloads, localFileName, progressBarMarkup, progressPercent } from './downloads';
import { UtilTestBed, setUpUtilTestBed, settle } from '../testing/util-test-bed';

const FOLDER = 'test://Download/';
const SERVER = SERVER_URL;

describe('downloads', () => {
  // Only "/" splits the path, so "..\..\etc\passwd" stays one segment and passes the "." and ".."
  // check; the file name rule then turns its six leading dots and backslashes into underscores.
  // Control characters vanish, a space becomes an underscore, and a name with nothing usable left
  // takes the fallback "download" but keeps its extension.
  it.each([
    ['uploads/2024/manual.pdf', 'manual.pdf'],
    ['manual.pdf?v=2#page=3', 'manual.pdf'],
    ['a/b/..\\..\\etc\\passwd', '______etc_passwd'],
    ['docs/re\u0000port\n.pdf', 'report.pdf'],
    ['docs/Price list 2024.pdf', 'Price_list_2024.pdf'],
    ['docs/***.pdf', 'download.pdf'],
    ['docs/..', null],
    ['docs/.', null],
    ['docs/', null],
    ['', null],
    [undefined, null],
  ])('the local name of %j is %j', (path, name) => {
    expect(localFileName(path)).toBe(name);
  });

  // The 29, 57 and 58 rows guard the order of the arithmetic: 58 / 200 * 100 comes out just below
  // 29 in floating point and would floor to 28, while 58 * 100 / 200 is exactly 29. 199 of 200
  // floors to 99, so 100 means that all bytes have arrived.
  it.each([
    [{ loaded: 0, total: 200 }, 0],
    [{ loaded: 50, total: 200 }, 25],
    [{ loaded: 29, total: 100 }, 29],
    [{ loaded: 57, total: 100 }, 57],
    [{ loaded: 58, total: 200 }, 29],
    [{ loaded: 1, total: 3 }, 33],
    [{ loaded: 2, total: 3 }, 66],
    [{ loaded: 199, total: 200 }, 99],
    [{ loaded: 200, total: 200 }, 100],
    [{ loaded: 500, total: 200 }, 100],
    [{ loaded: 50, total: 0 }, null],
    [{ loaded: 50, total: -1 }, null],
    [{ loaded: 50, total: NaN }, null],
    [{ loaded: 50, total: Infinity }, null],
    [{ loaded: -1, total: 100 }, null],
  ])('progress %j is %s percent', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });

  it('the bar shows the percentage over a bar of n/100, and only activity without a number', () => {
    expect(progressBarMarkup(42)).toBe(
      '<div class="download-progress"><div class="download-progress-text">42%</div>' +
        '<progress max="100" value="42"></progress></div>',
    );
    for (const unknown of [null, NaN, Infinity]) {
      // Without a value attribute the browser draws the progress element as indeterminate.
      expect(progressBarMarkup(unknown)).toBe('<div class="download-progress"><progress max="100"></progress></div>');
    }
  });

  describe('download', () => {
    let bed: UtilTestBed;
    let downloads: Downloads;
    let globals: GlobalVariables;
    const toasts = () => bed.overlays.toasts.made.map((t) => (t.options['message'] as IonicSafeString).value);

    beforeEach(async () => {
      bed = setUpUtilTestBed();
      downloads = TestBed.inject(Downloads);
      globals = TestBed.inject(GlobalVariables);
      // Makes the download folder known; without it each download would poll for the folder in
      // real time.
      await globals.platformReady();
    });

    it('saves into the download folder under the last segment, with progress, then opens it as the given type', async () => {
      await TestBed.inject(RequestHeaders).store({ Uuid: 'u-1', 'User-Id': '7' });
      await TestBed.inject(Session).setToken('tok');
      // The events the fake transfer reports: 25 %, then 100 %.
      bed.media.transfer.progress = [
        { loaded: 10, total: 40 },
        { loaded: 40, total: 40 },
      ];
      // The address and the local name come from different fields. encodeURI escapes the space and
      // the "ü" but leaves "?", "&" and "=" alone, so the query survives; the name on the device
      // keeps its "ü".
      await downloads.download({
        uri: SERVER + '/files/docs/User manual ü.pdf?id=1&lang=hi_IN',
        filePathFolder: 'docs/User manual ü.pdf',
        type: 'application/pdf',
      });
      expect(bed.media.transfer.downloads).toEqual([
        {
          url: SERVER + '/files/docs/User%20manual%20%C3%BC.pdf?id=1&lang=hi_IN',
          path: FOLDER + 'User_manual_ü.pdf',
          headers: { Uuid: 'u-1', 'User-Id': '7', Authorization: 'Bearer tok' },
          stallMs: 30_000,
        },
      ]);
      const overlay = bed.overlays.loadings.last();
      expect(overlay.options).toEqual({
        spinner: null,
        cssClass: 'download-loading',
        htmlAttributes: { 'aria-label': 'Downloading' },
      });
      expect((overlay.message as IonicSafeString).value).toContain('100%');
      expect(downloads.loadProgress).toBe(100);
      expect(overlay.presented).toBe(false);
      expect(bed.media.opener.opened).toEqual([{ path: FOLDER + 'User_manual_ü.pdf', mimeType: 'application/pdf' }]);
    });

    it('an unknown total shows a bar without a number and keeps the last percentage', async () => {
      // A start value other than 0 tells "kept" apart from "reset".
      downloads.loadProgress = 30;
      bed.media.transfer.progress = [{ loaded: 10, total: 0 }];
      await downloads.download({ uri: SERVER + '/files/a.pdf', filePathFolder: 'a.pdf', type: 'application/pdf' });
      expect((bed.overlays.loadings.last().message as IonicSafeString).value).not.toMatch(/%|NaN|Infinity/);
      expect(downloads.loadProgress).toBe(30);
    });

    // The number is how many transfers must have started: an unusable name returns before the
    // overlay and the transfer, while a file that cannot be opened has already been downloaded.
    it.each([
      ['an unusable name', { filePathFolder: 'docs/..' }, 0, 'Error downloading/saving the file to the device'],
      ['a failed transfer', { fail: true }, 1, 'Error downloading/saving the file to the device'],
      ['no app to open it', { openFails: true }, 1, 'Error opening the file'],
    ])(
      '%s ends in a toast, with no overlay left',
      async (_case, setup: Record<string, unknown>, transfers, message) => {
        bed.media.transfer.failDownload = !!setup['fail'];
        bed.media.opener.fail = !!setup['openFails'];
        await downloads.download({
          uri: SERVER + '/files/docs/a.pdf',
          filePathFolder: (setup['filePathFolder'] as string) ?? 'docs/a.pdf',
          type: 'application/pdf',
        });
        // The service does not wait for its toast, so pending work has to run before the checks.
        await settle();
        expect(bed.media.transfer.downloads).toHaveLength(transfers);
        expect(bed.overlays.loadings.open()).toEqual([]);
        expect(toasts()).toEqual([message]);
      },
    );

    it('waits for the download folder of a platform that is not ready yet', async () => {
      vi.useFakeTimers();
      try {
        // Undoes the platformReady of the setup, so the download starts without a folder.
        globals.pdfDownloadLocation.set(undefined);
        const done = downloads.download({
          uri: SERVER + '/files/a.pdf',
          filePathFolder: 'a.pdf',
          type: 'application/pdf',
        });
        // Ten polls of 100 ms, well inside the 5000 ms limit: the download must still be waiting,
        // neither started nor failed.
        await vi.advanceTimersByTimeAsync(1000);
        expect(bed.media.transfer.downloads).toEqual([]);
        await globals.platformReady();
        // The folder is noticed at the next poll, at most 100 ms away, so 200 ms is enough.
        await vi.advanceTimersByTimeAsync(200);
        await done;
        expect(bed.media.transfer.downloads.map((d) => d.path)).toEqual([FOLDER + 'a.pdf']);
      } finally {
        // Restored even when a check fails, or the fake clock would leak into later tests.
        vi.useRealTimers();
      }
    });

    it('gives up with the error toast when the folder never becomes known', async () => {
      vi.useFakeTimers();
      try {
        globals.pdfDownloadLocation.set(undefined);
        const done = downloads.download({
          uri: SERVER + '/files/a.pdf',
          filePathFolder: 'a.pdf',
          type: 'application/pdf',
        });
        // Passes the 5000 ms limit. The folder error is thrown inside download's try block, so the
        // promise resolves and the toast reports the failure.
        await vi.advanceTimersByTimeAsync(6000);
        await done;
        expect(bed.media.transfer.downloads).toEqual([]);
        expect(toasts()).toEqual(['Error downloading/saving the file to the device']);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
