import { DOCUMENT, Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { MultiToken, registerCustomProtocol, registerPlugin, tokenize } from 'linkifyjs';

// "tel:" is no built-in scheme, and a scheme followed by "+" is no link to the parser: teach it
// "tel:+91…". Registration only counts before the first linking call, hence at load.
registerCustomProtocol('tel', true);
registerPlugin('tel-plus', ({ scanner, parser }) => {
  const { COLON, NUM, PLUS } = scanner.tokens;
  const afterColon = parser.start.go('tel')?.go(COLON);
  const number = afterColon?.go(NUM);
  if (afterColon && number) afterColon.tt(PLUS, number);
});

const LINKABLE = /^(https?|mailto|tel):/i;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** The href a link token would get (schemeless addresses "http:", e-mail "mailto:"), if it is allowed. */
function allowedHref(token: MultiToken): string | null {
  if (!token.isLink) return null;
  const href = token.toHref('http');
  return LINKABLE.test(href) ? href : null;
}

/** Replaces the addresses in the text nodes under `root` (outside existing anchors) by anchors. */
function linkifyTextNodes(root: Node, document: Document): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  while (walker.nextNode()) texts.push(walker.currentNode as Text);
  for (const text of texts) {
    if (text.parentElement?.closest('a')) continue;
    const tokens = tokenize(text.data);
    if (!tokens.some(allowedHref)) continue;
    const parts = tokens.map((token) => {
      const href = allowedHref(token);
      if (href === null) return token.toString();
      const anchor = document.createElement('a');
      anchor.setAttribute('href', href);
      anchor.setAttribute('target', '_blank');
      anchor.setAttribute('rel', 'noopener noreferrer');
      anchor.textContent = token.toString();
      return anchor;
    });
    text.replaceWith(...parts);
  }
}

export interface LinkifyOptions {
  type?: string;
}

/**
 * Text → sanitised markup with anchors for its web, mail and phone addresses, ready for
 * `[innerHTML]`. With `type` "url" the text is an anchor's href: kept only if it is a web address.
 */
@Pipe({ name: 'linkifyHtml' })
export class LinkifyHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  transform<T extends string | null | undefined>(text: T, options?: LinkifyOptions | null): T | string {
    if (text === null || text === undefined || text === '') return text;
    if (options?.type === 'url') return WEB_ADDRESS.test(text) ? text : '';
    // Only sanitised markup is parsed here (in an inert template), and the result is sanitised again.
    const template = this.document.createElement('template');
    template.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '';
    linkifyTextNodes(template.content, this.document);
    return this.sanitizer.sanitize(SecurityContext.HTML, template.innerHTML) ?? '';
  }
}
