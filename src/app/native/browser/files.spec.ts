/*
 * Checks the file store by itself: missing paths, reading back what was written, the browser
 * download and the reuse of display addresses.
 */
import { BrowserFileStore } from './files';

describe('BrowserFileStore', () => {
  const files = new BrowserFileStore();

  beforeEach(() => {
    let n = 0;
    // Numbers each address, so the test can tell a reused one from a fresh one.
    URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
    URL.revokeObjectURL = vi.fn();
  });

  it.each(['read', 'size'] as const)('%s rejects for a path nothing was written to', async (method) => {
    await expect(files[method]('browser-file://Download/missing.pdf')).rejects.toThrow(/missing\.pdf/);
  });

  it('keeps what was written, hands it to the browser as a download and shows it through a fresh address after a rewrite', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const path = (await files.downloadFolder()) + 'estimate.pdf';
    await files.write(path, new Blob(['%PDF-1'], { type: 'application/pdf' }));
    expect(await (await files.read(path)).text()).toBe('%PDF-1');
    expect(await files.size(path)).toBe(6);
    expect(click).toHaveBeenCalledTimes(1);
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('estimate.pdf');

    const first = files.displayUrl(path);
    // While the stored blob is the same, the address is reused. The rewrite below stores another
    // blob, so the old address must be revoked and a new one made.
    expect(files.displayUrl(path)).toBe(first);
    await files.write(path, new Blob(['%PDF-2']));
    expect(files.displayUrl(path)).not.toBe(first);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first);
    // An unknown path gives an empty address instead of throwing, unlike read and size.
    expect(files.displayUrl('browser-file://nowhere')).toBe('');
    click.mockRestore();
  });
});
