/*
 * Takes the user out to other apps and native screens: web addresses open through the browser
 * plugin, and other allowed schemes by navigating the web view. Review prompt and photo viewer
 * each use a plugin of their own.
 */
import type { ExternalApps } from '../external';
import { isWebUrl, outsideUrl } from '../browser/safe-url';
import { lazy } from './lazy';

const browser = lazy(async () => (await import('@capacitor/browser')).Browser);
const review = lazy(async () => (await import('@capacitor-community/in-app-review')).InAppReview);
const photoViewer = lazy(async () => (await import('@capacitor-community/photoviewer')).PhotoViewer);

export class CapacitorExternalApps implements ExternalApps {
  async openUrl(url: string): Promise<void> {
    // Throws on an unparsable address or a refused scheme, before anything opens.
    const parsed = outsideUrl(url);
    if (isWebUrl(parsed)) {
      await (await browser()).open({ url: parsed.href });
      return;
    }
    // mailto:, tel:, store links…: the web view hands a navigation to another scheme to the system.
    window.location.href = parsed.href;
  }

  async requestReview(): Promise<void> {
    await (await review()).requestReview();
  }

  async viewPhoto(url: string, title: string): Promise<void> {
    await (await photoViewer()).show({ images: [{ url, title }], mode: 'one', options: { title: !!title } });
  }
}
