import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { SERVER_URL } from '../../core/global-variables';

// enablejsapi lets the app pause a playing frame by posted commands when a page is left.
const PLAYER_PARAMS = 'enablejsapi=1&rel=0&controls=1&autohide=0';
const YOUTUBE_ID = /^[A-Za-z0-9_-]+$/;
const EMBED_PATHS: Record<string, RegExp> = {
  'www.youtube.com': /^\/embed\/[A-Za-z0-9_-]+\/?$/,
  'www.youtube-nocookie.com': /^\/embed\/[A-Za-z0-9_-]+\/?$/,
  'player.vimeo.com': /^\/video\/\d+\/?$/,
};
const WATCH_HOSTS = new Set(['www.youtube.com', 'youtube.com', 'm.youtube.com']);
const SERVER_ORIGIN = new URL(SERVER_URL).origin;
const SERVER_VIDEO = /^\/(?:[^/]+\/)*files\/[\w./-]+\.(?:mp4|webm)$/i;

/**
 * The player address for a video address, or null unless it is an https address of a known
 * video host or a video file of the content server itself. Share and watch addresses of YouTube are turned
 * into its embed address.
 */
export function embedAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  // The content server's own files play as they are; the frame shows the browser's own player.
  if (url.origin === SERVER_ORIGIN && !url.username && !url.password && SERVER_VIDEO.test(url.pathname)) {
    return url.origin + url.pathname;
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.port) return null;
  const host = url.hostname;
  let player: string | null = null;
  let query = url.search;
  if (EMBED_PATHS[host]?.test(url.pathname)) {
    player = `https://${host}${url.pathname}`;
  } else if (host === 'youtu.be') {
    const id = url.pathname.replace(/^\/|\/$/g, '');
    if (YOUTUBE_ID.test(id)) player = 'https://www.youtube.com/embed/' + id;
    query = '';
  } else if (WATCH_HOSTS.has(host) && url.pathname === '/watch') {
    const id = url.searchParams.get('v') ?? '';
    if (YOUTUBE_ID.test(id)) player = 'https://www.youtube.com/embed/' + id;
    query = '';
  }
  if (!player) return null;
  return player + (query ? query + '&' : '?') + PLAYER_PARAMS;
}

/** A video address → a trusted frame source, or null: the page then shows no frame. */
@Pipe({ name: 'videoEmbedUrl' })
export class VideoEmbedUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string | null | undefined): SafeResourceUrl | null {
    const player = embedAddress(address);
    // Trusted only after the host allow-list above.
    return player === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(player);
  }
}
