/*
 * Follows `offerPdf` from the device's platform through the storage permission and the question to
 * the download. Both `Downloads` methods are replaced by spies, so no permission is requested and
 * no file is fetched. Where an alert is expected, the call is started without awaiting it,
 * `settle` lets the alert appear, a button is tapped, and only then is the call awaited.
 */
import { TestBed } from '@angular/core/testing';
import { IonicSafeString } from '@ionic/core/components';
import type { DownloadRequest } from '../core/types';
import { UtilTestBed, setUpUtilTestBed, settle } from '../testing/util-test-bed';
import { DownloadPrompt } from './download-prompt';
import { Downloads } from './downloads';

const SHEET: DownloadRequest = {
  uri: 'https://s/files/user_tests/cert-12.pdf',
  filePathFolder: 'user_tests/cert-12.pdf',
  type: 'application/pdf',
};

function setUp() {
  // Comes before the first `TestBed.inject`, since providers can no longer be configured once the
  // injector exists.
  const bed = setUpUtilTestBed();
  const downloads = TestBed.inject(Downloads);
  return {
    bed,
    prompt: TestBed.inject(DownloadPrompt),
    permission: vi.spyOn(downloads, 'requestStoragePermissions').mockResolvedValue({ hasPermission: false }),
    download: vi.spyOn(downloads, 'download').mockResolvedValue(undefined),
  };
}

describe('DownloadPrompt', () => {
  let bed: UtilTestBed;
  let prompt: DownloadPrompt;
  let permission: ReturnType<typeof setUp>['permission'];
  let download: ReturnType<typeof setUp>['download'];

  // The outer parentheses make this a destructuring assignment; without them the brace would open
  // a function body.
  beforeEach(() => ({ bed, prompt, permission, download } = setUp()));

  it('says there is no document, without asking for anything', async () => {
    const offered = prompt.offerPdf(null);
    await settle();
    const info = bed.overlays.alerts.last();
    expect([info.options['header'], info.buttonTexts()]).toEqual(['No PDF available for download', ['Ok']]);
    await info.tap('Ok');
    await offered;
    expect(permission).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });

  // A refused permission still asks: a file that then cannot be saved is reported by the download itself.
  it.each([
    ['Android', 'Yes', true, true],
    ['Android', 'No', true, false],
    ['iOS', 'Yes', false, true],
    ['web', 'No', false, false],
  ])('on %s, "%s" in the question', async (platform, button, asksPermission, downloads) => {
    // Only the platform is replaced; the other device details are kept.
    bed.native.device.infoValue = { ...bed.native.device.infoValue, platform };
    const offered = prompt.offerPdf(SHEET);
    await settle();
    const question = bed.overlays.alerts.last();
    expect([question.options['header'], question.buttonTexts()]).toEqual(['Do you want to download?', ['No', 'Yes']]);
    await question.tap(button);
    await offered;
    expect(permission).toHaveBeenCalledTimes(asksPermission ? 1 : 0);
    // Comparing the whole call list also rules out a second download. For Android with "Yes" it
    // holds one call although the permission spy answers false.
    expect(download.mock.calls).toEqual(downloads ? [[SHEET]] : []);
  });

  it('stops without a question when the permission request itself fails', async () => {
    // The platform stays as the test bed sets it. This case needs one where the permission is
    // asked for, as the rejection is not met otherwise.
    permission.mockRejectedValue(new Error('no bridge'));
    await prompt.offerPdf(SHEET);
    expect(bed.overlays.alerts.made).toEqual([]);
    expect(download).not.toHaveBeenCalled();
  });

  it('asks the question given, once Android has granted the storage permission', async () => {
    bed.native.device.infoValue = { ...bed.native.device.infoValue, platform: 'Android' };
    permission.mockResolvedValue({ hasPermission: true });
    // The question is passed without its question mark, which the header is expected to add.
    // `stopWhenRefused` makes no difference here, as the permission is granted.
    const offered = prompt.offerPdf(SHEET, { question: 'Do you want to view this file', stopWhenRefused: true });
    await settle();
    const question = bed.overlays.alerts.last();
    expect(question.options['header']).toBe('Do you want to view this file?');
    await question.tap('Yes');
    await offered;
    expect(download.mock.calls).toEqual([[SHEET]]);
  });

  // Where the caller asks for it, a file that could not be saved is said so at once, rather than asked for first.
  it.each([
    ['refused', () => permission.mockResolvedValue({ hasPermission: false })],
    ['not asked, the request failing', () => permission.mockRejectedValue(new Error('no bridge'))],
  ])('stopping when the Android storage permission is %s: the toast, no question', async (_case, arrange) => {
    bed.native.device.infoValue = { ...bed.native.device.infoValue, platform: 'Android' };
    // The table holds functions because `permission` is assigned in `beforeEach`, after the rows
    // are built.
    arrange();
    // Can be awaited directly, as no alert waits for a tap.
    await prompt.offerPdf(SHEET, { stopWhenRefused: true });
    await settle();
    expect(bed.overlays.alerts.made).toEqual([]);
    expect(download).not.toHaveBeenCalled();
    // The toast's message is an `IonicSafeString` object, so its text is read from `value`.
    expect(bed.overlays.toasts.made.map((t) => (t.options['message'] as IonicSafeString).value)).toEqual([
      'Error downloading/saving the file to the device',
    ]);
  });
});
