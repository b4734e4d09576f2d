/** Schemes the app may hand to a browser or another app; anything else (javascript:, data:, file:, …) is refused. */
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:', 'market:', 'itms-apps:']);

/** The address, parsed, when it may leave the app; addresses come from the server and user content. */
export function outsideUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('Not an address: ' + url);
  }
  if (!OUTSIDE_SCHEMES.has(parsed.protocol)) throw new Error('Address scheme not allowed: ' + parsed.protocol);
  return parsed;
}

/**
 * Where a browser opens an address: a store app's address as that store's web page (a browser has no store app),
 * anything else as it stands.
 */
export function browserAddress(url: URL): URL {
  if (url.protocol === 'market:') {
    const id = url.searchParams.get('id') ?? new URLSearchParams(url.search).get('id');
    if (id) return new URL('https://play.google.com/store/apps/details?id=' + encodeURIComponent(id));
  }
  if (url.protocol === 'itms-apps:') return new URL('https:' + url.href.slice('itms-apps:'.length));
  return url;
}

export function isWebUrl(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}
