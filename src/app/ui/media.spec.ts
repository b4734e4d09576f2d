/*
 * Exercises `Media` through fakes for the picker, the stored files, the image shrinker and the
 * overlays. The upload tests open a sheet, tap a button and await the result, the resize tests
 * compare the stored files and what the shrinker was asked, and the removal tests confirm a pop-up
 * and then answer the HTTP request by hand. The fakes are set up anew before each test, so files,
 * picks and failures have to be arranged before the call or tap that uses them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LocalFile } from '../native/media-picker';
import { FakeOverlayController } from '../testing/native-fakes';
import { API_BASE } from '../core/api/api-client';
import { ApiError } from '../core/api/envelope';
import { fitWithin } from '../core/image-shrink';
import { ImageShrinker } from '../core/image-shrink';
import { Media, resizedPath } from './media';
import { UtilTestBed, setUpUtilTestBed, settle } from '../testing/util-test-bed';
import { User } from '../core/types';

/**
 * `size` is what the picker reports. The camera test leaves it at 100 for a photo that still gets
 * shrunk, because the stored blob's size decides.
 */
const file = (path: string, size = 100): LocalFile => ({
  path,
  name: path.split('/').pop()!,
  mimeType: 'image/jpeg',
  size,
});
/**
 * Zero-filled content is enough, as the fake shrinker never decodes it and the tests look at
 * sizes.
 */
const bytes = (n: number) => new Blob([new Uint8Array(n)], { type: 'image/jpeg' });

/** Records what it was asked and hands back a small JPEG, or fails. */
class FakeShrinker {
  readonly asked: { size: number; max: number; quality: number }[] = [];
  fail = false;
  async shrink(image: Blob, max: number, quality: number): Promise<Blob> {
    // Recorded before the failure is thrown, so a failed attempt is listed too.
    this.asked.push({ size: image.size, max, quality });
    if (this.fail) throw new Error('cannot decode');
    // The fixed 1000 bytes let a test tell the written copy from the original by its size.
    return bytes(1000);
  }
}

describe('Media', () => {
  let bed: UtilTestBed;
  let media: Media;
  let shrinker: FakeShrinker;
  let alerts: FakeOverlayController;

  beforeEach(() => {
    shrinker = new FakeShrinker();
    // The fake shrinker must be provided before `Media` is injected, since injecting fixes the
    // providers.
    bed = setUpUtilTestBed([{ provide: ImageShrinker, useValue: shrinker }]);
    media = TestBed.inject(Media);
    // The selection sheet and the delete confirmation both open through this controller, so
    // `last()` is whichever came most recently.
    alerts = bed.overlays.alerts;
  });

  describe('uploadPopup', () => {
    // Hands the pending promise back inside an object. Returned directly, the async function would
    // wait for it, and it settles only after the sheet is tapped or closed.
    const open = async (options?: Parameters<Media['uploadPopup']>[0]) => {
      const result = media.uploadPopup(options);
      await settle();
      return { result, sheet: alerts.last() };
    };

    it.each([
      ['no options', undefined, 'Select an option', ['Take a photo', 'Choose existing photo', 'Cancel']],
      [
        'the remove button',
        { showRemoveButton: true },
        'Select an option',
        ['Take a photo', 'Choose existing photo', 'Remove photo', 'Cancel'],
      ],
      [
        'video mode',
        { type: 'video', title: 'Upload / Change image' },
        'Upload / Change image',
        ['Take a Video', 'Choose existing video', 'Cancel'],
      ],
    ])('with %s offers its buttons, and no tap outside', async (_case, options, title, buttons) => {
      const { sheet } = await open(options);
      expect(sheet.options['header']).toBe(title);
      expect(sheet.buttonTexts()).toEqual(buttons);
      // With the backdrop switched off, closing the sheet takes one of its buttons or the back
      // button.
      expect(sheet.options['backdropDismiss']).toBe(false);
    });

    // Removal has its own string result, so a caller can tell it from false, which means that
    // nothing was chosen.
    it.each([
      ['Cancel', false],
      ['Remove photo', 'removeProfile'],
    ])('"%s" yields %s', async (button, expected) => {
      const { result, sheet } = await open({ showRemoveButton: true });
      await sheet.tap(button);
      expect(await result).toBe(expected);
    });

    it('a camera photo above the threshold yields its shrunk copy; a small one its own path', async () => {
      bed.native.files.saved.set('cam/big.jpg', bytes(2_000_000));
      bed.native.files.saved.set('cam/small.jpg', bytes(400_000));
      // Picks are handed out in queue order: the first sheet gets the big photo, the second the
      // small one.
      bed.media.picker.queue.push(file('cam/big.jpg'), file('cam/small.jpg'));
      const big = await open();
      await big.sheet.tap('Take a photo');
      // The digits before the extension come from the new name given to the copy, so the original
      // path is not reused.
      expect(await big.result).toMatch(/^cam\/big-\d+\.jpg$/);
      const small = await open();
      await small.sheet.tap('Take a photo');
      expect(await small.result).toBe('cam/small.jpg');
      expect(bed.media.picker.calls).toEqual([
        { kind: 'image', source: 'camera', quality: 50 },
        { kind: 'image', source: 'camera', quality: 50 },
      ]);
    });

    it('without resize, and for library photos on iOS, the picked path comes back unshrunk', async () => {
      bed.native.files.saved.set('lib/big.jpg', bytes(2_000_000));
      bed.media.picker.queue.push(file('lib/big.jpg'), file('lib/big.jpg'));
      const plain = await open({ resize: false });
      await plain.sheet.tap('Choose existing photo');
      expect(await plain.result).toBe('lib/big.jpg');
      // The platform changes between the two picks. The first is left alone because of `resize:
      // false`, the second because it is a library photo on iOS.
      bed.native.device.infoValue.platform = 'iOS';
      const ios = await open();
      await ios.sheet.tap('Choose existing photo');
      expect(await ios.result).toBe('lib/big.jpg');
      // The stored file has 2,000,000 bytes, well above the threshold, so size is not what kept
      // the shrinker out.
      expect(shrinker.asked).toEqual([]);
    });

    it('video mode: "Choose existing video" yields a library video, "Take a Video" a camera recording', async () => {
      bed.media.picker.queue.push(
        { ...file('lib/clip.mp4'), mimeType: 'video/mp4' },
        { ...file('cam/recorded.mp4'), mimeType: 'video/mp4' },
      );
      const choose = await open({ type: 'video' });
      await choose.sheet.tap('Choose existing video');
      expect(await choose.result).toBe('lib/clip.mp4');
      const take = await open({ type: 'video' });
      await take.sheet.tap('Take a Video');
      expect(take.sheet.presented).toBe(false);
      expect(await take.result).toBe('cam/recorded.mp4');
      // `toEqual` treats a missing `source` and an undefined one alike, so the library pick is
      // recognised by naming no source.
      expect(bed.media.picker.calls).toEqual([
        { kind: 'video', quality: 100 },
        { kind: 'video', source: 'camera', quality: 100 },
      ]);
    });

    it.each([
      ['cancelled', null, 'Take a photo'],
      ['failed', new Error('camera busy'), 'Take a photo'],
      ['cancelled', null, 'Take a Video'],
      ['failed', new Error('camera busy'), 'Take a Video'],
    ])('a %s pick by "%s" answers false', async (_case, outcome, button) => {
      // A queued null stands for a cancelled pick and an Error for a failed one. Both resolve to
      // false, so the caller cannot tell them apart and gets no rejection.
      bed.media.picker.queue.push(outcome);
      const { result, sheet } = await open(button === 'Take a Video' ? { type: 'video' } : undefined);
      await sheet.tap(button);
      expect(await result).toBe(false);
    });

    it('a sheet closed without a choice (the back button) answers false', async () => {
      const { result, sheet } = await open();
      // No button handler runs here, so the result has to come from the dismissal itself, or the
      // caller would wait forever.
      await sheet.dismiss(undefined, 'back');
      expect(await result).toBe(false);
    });
  });

  describe('resizeImage', () => {
    it('at most 500000 bytes: refused, nothing written', async () => {
      // Exactly 500,000 bytes is still refused, while the next test's 500,001 is accepted. The
      // refusal is a rejection, not the original path, so a direct caller has to handle it.
      bed.native.files.saved.set('p/edge.jpg', bytes(500_000));
      await expect(media.resizeImage({ uri: 'p/edge.jpg' })).rejects.toBeInstanceOf(Error);
      expect([...bed.native.files.saved.keys()]).toEqual(['p/edge.jpg']);
    });

    it('above: a 1280 box at quality 0.8, written under a new path beside the original', async () => {
      bed.native.files.saved.set('p/IMG 1.png', bytes(500_001));
      const path = await media.resizeImage({ uri: 'p/IMG 1.png' });
      // The copy of a PNG is named .jpg, matching the JPEG that the shrinker hands back.
      expect(path).toMatch(/^p\/IMG 1-\d+\.jpg$/);
      expect(bed.native.files.saved.get(path)!.size).toBe(1000);
      expect(shrinker.asked).toEqual([{ size: 500_001, max: 1280, quality: 0.8 }]);
    });

    // The rows break three different steps: reading, shrinking and writing. Their functions take
    // the bed as an argument because the table is built before `beforeEach` has assigned it.
    it.each([
      ['a missing file', (_b: UtilTestBed) => undefined],
      [
        'an image that cannot be drawn',
        (b: UtilTestBed) => b.native.files.saved.set('p/x.jpg', bytes(600_000)) && (shrinker.fail = true),
      ],
      [
        'a refused write',
        (b: UtilTestBed) => {
          b.native.files.saved.set('p/x.jpg', bytes(600_000));
          b.native.files.write = async () => Promise.reject(new Error('disk full'));
        },
      ],
    ])('fails with an Error on %s', async (_case, arrange) => {
      arrange(bed);
      await expect(media.resizeImage({ uri: 'p/x.jpg' })).rejects.toBeInstanceOf(Error);
    });

    // 4000 wide needs the factor 0.32, which turns 3000 into 960. For 1000 x 5000 the height
    // decides: 0.256 gives 256. 800 x 600 already fits and is not enlarged.
    it.each([
      [4000, 3000, { width: 1280, height: 960 }],
      [1000, 5000, { width: 256, height: 1280 }],
      [800, 600, { width: 800, height: 600 }],
    ])('fits %i x %i within 1280 keeping the aspect ratio', (w, h, size) => {
      expect(fitWithin(w, h, 1280)).toEqual(size);
    });

    it('names the copy beside the original, without query or extension', () => {
      // The query goes first, then the last extension only, so the dot in "a.b" survives. The
      // number 7 is added before the new extension.
      expect(resizedPath('file:///cache/a.b.jpeg?x=1', 7)).toBe('file:///cache/a.b-7.jpg');
    });
  });

  describe('removeAadhaarCardImage', () => {
    let http: HttpTestingController;
    // A function, so each call gives a fresh record: the removal can change the caller's
    // `city_id`, and the refusal tests compare against an untouched one.
    const user = (): User => ({
      id: 7,
      first_name: 'Ravi',
      photo: 'users/7.jpg',
      id_proof_photo: 'ids/7.jpg',
      city_id: 12,
      city: { city_detail: 'Pune, Maharashtra' },
    });
    // Settles once so that the pop-up exists before it is read, and again after the tap so that
    // the request has gone out before the test looks for it.
    const confirm = async (button: 'Delete' | 'Cancel') => {
      await settle();
      const popup = alerts.last();
      expect(popup.options['header']).toBe('Are you sure you want to delete?');
      expect(popup.buttonTexts()).toEqual(['Cancel', 'Delete']);
      await popup.tap(button);
      await settle();
    };

    beforeEach(() => (http = TestBed.inject(HttpTestingController)));

    it('sends a copy without the image and city, marked for deletion, and stores the new user', async () => {
      const record = user();
      // Not awaited yet: the promise stays open until the pop-up is confirmed and the request is
      // flushed below.
      const result = media.removeAadhaarCardImage(record);
      await confirm('Delete');
      const request = http.expectOne(API_BASE + '/users/7.json');
      expect(request.request.method).toBe('PUT');
      // `photo` is sent empty rather than left out, while the id proof path is replaced by the
      // delete mark.
      expect(request.request.body).toEqual({
        id: 7,
        first_name: 'Ravi',
        photo: '',
        city_id: 12,
        id_proof_photo_delete: 1,
      });
      expect(bed.overlays.loadings.last().presented).toBe(true);
      request.flush({ success: true, data: { id: 7, first_name: 'Ravi', id_proof_photo: null } });
      expect(await result).toBe(true);
      // What is stored is the server's record, not the copy that was sent: `city_id` was in the
      // request but not in the reply, and is gone here.
      expect(JSON.parse(localStorage.getItem('userSession')!)).toEqual({
        id: 7,
        first_name: 'Ravi',
        id_proof_photo: null,
      });
      // The path was taken out of the copy only, so the caller's record still holds it.
      expect(record.id_proof_photo).toBe('ids/7.jpg');
      expect(bed.overlays.loadings.last().presented).toBe(false);
      await settle();
      expect(bed.overlays.toasts.last().options['message'].value).toBe('Aadhaar card removed successfully');
    });

    // `city_id` is the one field changed on the caller's record itself: an empty detail turns 12
    // into an empty string before the copy is sent. With a null city there is no detail to judge
    // by, and 12 stays.
    it.each([
      ["an empty city detail empties the caller's city_id", { city: { city_detail: '' } }, ''],
      ['a null city changes nothing', { city: null }, 12],
    ])('%s', async (_case, change, cityId) => {
      const record = { ...user(), ...change };
      // The request is never answered in this test, so awaiting the result would hang.
      void media.removeAadhaarCardImage(record);
      await confirm('Delete');
      const request = http.expectOne(API_BASE + '/users/7.json');
      expect(record.city_id).toBe(cityId);
      expect(request.request.body.city_id).toBe(cityId);
      expect('city' in request.request.body).toBe(false);
    });

    it('"Cancel" answers false and sends nothing', async () => {
      const result = media.removeAadhaarCardImage(user());
      await confirm('Cancel');
      http.expectNone(API_BASE + '/users/7.json');
      expect(await result).toBe(false);
    });

    it.each([
      ['a refusal with a message', { success: false, data: { message: 'Not allowed' } }, 'Not allowed'],
      // The client drops a record without its id: a success's own words are no reason for the failure.
      ['success without a user record', { success: true, data: { message: 'ok' } }, 'Something went wrong'],
      ['success without data', { success: true }, 'Something went wrong'],
    ])('%s: the stored user stays, a toast says why, and it fails', async (_case, reply, message) => {
      // Stored beforehand, so the later comparison shows that a refusal leaves the session as it
      // was.
      localStorage.setItem('userSession', JSON.stringify(user()));
      const result = media.removeAadhaarCardImage(user());
      await confirm('Delete');
      // `flush` without a status answers 200, so these failures come from the reply's content and
      // not from the HTTP layer.
      http.expectOne(API_BASE + '/users/7.json').flush(reply);
      await expect(result).rejects.toBeInstanceOf(ApiError);
      expect(JSON.parse(localStorage.getItem('userSession')!)).toEqual(user());
      expect(bed.overlays.loadings.last().presented).toBe(false);
      await settle();
      expect(bed.overlays.toasts.last().options['message'].value).toBe(message);
    });

    it('an HTTP error closes the overlay and fails with an Error', async () => {
      const result = media.removeAadhaarCardImage(user());
      await confirm('Delete');
      http.expectOne(API_BASE + '/users/7.json').flush({ success: false }, { status: 500, statusText: 'Server Error' });
      await expect(result).rejects.toBeInstanceOf(Error);
      expect(bed.overlays.loadings.last().presented).toBe(false);
    });

    it('without a user, "Delete" fails with an Error and sends nothing', async () => {
      const result = media.removeAadhaarCardImage(undefined);
      // The confirmation is shown even without a user. The failure comes after "Delete" is tapped.
      await confirm('Delete');
      await expect(result).rejects.toBeInstanceOf(Error);
      // This matcher accepts any request, so the check covers every address and not just the
      // user's.
      http.expectNone(() => true);
    });
  });
});
