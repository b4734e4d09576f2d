export type Style = Record<string, string>;

/** A cover picture from the server; on small screens it keeps its size, as the server scaled it for them. */
export function backgroundImageStyle(
  options: { url?: string; image?: string; thumbParam?: string },
  screenSize: string,
): Style {
  const style: Style = {
    'background-size': 'cover',
    'background-position': 'center',
    'background-repeat': 'no-repeat',
  };
  if (options.url && options.image) {
    const address = options.url + options.image + (options.thumbParam ? '?' + options.thumbParam : '');
    style['background-image'] = 'url(' + JSON.stringify(address) + ')';
    if (screenSize === 'sm' || screenSize === 'md') style['background-size'] = 'auto';
  }
  return style;
}
