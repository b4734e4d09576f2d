/*
 * Covers the two ways a pick can be answered: from the queue the tests fill, without a dialog, and
 * through a file input whose events the test fires itself.
 */
import type { MediaPicker } from '../media-picker';
import { BrowserFileStore } from './files';
import { BrowserMediaPicker } from './media-picker';
import { pickQueue } from './state';

describe('BrowserMediaPicker', () => {
  const picker: MediaPicker = new BrowserMediaPicker();
  const files = new BrowserFileStore();

  afterEach(() => {
    // Emptied in place because the picker holds the same array; a leftover entry would answer the
    // next test's pick.
    pickQueue.length = 0;
    vi.restoreAllMocks();
  });

  it('a queued file comes back at once, decoded, and is readable under its path; a queued null is a cancel', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    // The folder parts in the name must be stripped before it becomes part of a path. The decoded
    // text has 7 bytes, the size expected below.
    pickQueue.push({ name: '../../plank.png', mimeType: 'image/png', base64: btoa('PNGDATA') }, null);

    const picked = await picker.pickImage('library', 80);
    expect(picked).toMatchObject({ name: 'plank.png', mimeType: 'image/png', size: 7 });
    // Any number is accepted, because the counter is shared by the module and depends on earlier
    // picks.
    expect(picked!.path).toMatch(/^browser-file:\/\/picked\/\d+\/plank\.png$/);
    expect(await (await files.read(picked!.path)).text()).toBe('PNGDATA');

    expect(await picker.pickVideo(50)).toBeNull();
    expect(click).not.toHaveBeenCalled();
  });

  it('opens a file dialog of the right kind; a cancelled dialog resolves null and leaves no input behind', async () => {
    const clicked: HTMLInputElement[] = [];
    // Keeps a dialog from opening and collects the input instead. It is a regular function because
    // an arrow function would not receive the clicked element as this.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicked.push(this);
    });
    const latest = () => clicked.at(-1);

    const cancelled = picker.pickImage('camera', 80);
    let input = latest();
    expect(input).toBeDefined();
    expect(input!.accept).toBe('image/*');
    expect(input!.getAttribute('capture')).toBe('environment');
    input!.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();

    const chosen = picker.pickVideo(50);
    input = latest();
    expect(input!.accept).toBe('video/*');
    expect(input!.hasAttribute('capture')).toBe(false);
    const video = new File(['MOV'], 'clip.mp4', { type: 'video/mp4' });
    // A script cannot freely fill an input's files, so the property is defined on this one
    // element.
    Object.defineProperty(input!, 'files', { value: [video] });
    input!.dispatchEvent(new Event('change'));
    expect(await chosen).toMatchObject({ name: 'clip.mp4', mimeType: 'video/mp4', size: 3 });
  });
});
