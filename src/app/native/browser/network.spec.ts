/*
 * Checks the browser network answers against a faked navigator.onLine and hand-made window events.
 * The `online` flag stands for the browser's state, while the handler collects what it is told in
 * `seen`. The override is module-level state that outlives a test, so it is cleared after each
 * one.
 */
import { BrowserNetwork, setNetworkOverride } from './network';

describe('BrowserNetwork', () => {
  const network = new BrowserNetwork();
  let online = true;

  beforeEach(() => {
    online = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  });

  afterEach(() => {
    setNetworkOverride(null);
    vi.restoreAllMocks();
  });

  it('follows the browser: online is wifi, offline is none, and the events reach the handlers', async () => {
    const seen: string[] = [];
    const stop = network.onChange((type) => seen.push(type));
    expect(await network.type()).toBe('wifi');
    online = false;
    window.dispatchEvent(new Event('offline'));
    expect(await network.type()).toBe('none');
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    // `online` is still true here, so a handler that had stayed attached would add a second 'wifi'
    // to `seen`.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });

  it('an override wins over the browser and notifies; null hands back to the browser state', async () => {
    const seen: string[] = [];
    const stop = network.onChange((type) => seen.push(type));
    setNetworkOverride('none');
    expect(await network.type()).toBe('none');
    // The browser's own events do not leak through while overridden.
    window.dispatchEvent(new Event('online'));
    setNetworkOverride('cellular');
    setNetworkOverride(null);
    expect(await network.type()).toBe('wifi');
    expect(seen).toEqual(['none', 'cellular', 'wifi']);
    stop();
  });
});
