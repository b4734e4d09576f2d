import { Injectable, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { IonicSafeString } from '@ionic/core/components';

/** What an overlay's message slot takes. */
export type OverlayContent = string | IonicSafeString;

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An element of the app's own overlay content, described rather than written as markup. */
export interface OwnElement {
  tag: string;
  attributes?: Record<string, string>;
  /** Child elements, or text (always set as text). */
  children?: (OwnElement | string)[];
}

/** Builds the described content with the DOM: texts become text nodes, nothing is parsed. */
export function buildOwn(doc: Document, content: readonly (OwnElement | string)[]): Node[] {
  return content.map((part) => {
    if (typeof part === 'string') return doc.createTextNode(part);
    const element = doc.createElement(part.tag);
    for (const [name, value] of Object.entries(part.attributes ?? {})) element.setAttribute(name, value);
    element.append(...buildOwn(doc, part.children ?? []));
    return element;
  });
}

const VOID_ELEMENTS = new Set(['img', 'br', 'hr', 'input']);

/** The same content as markup, every text and attribute escaped: for where the UI kit reads markup. */
export function ownMarkup(content: readonly (OwnElement | string)[]): string {
  return content
    .map((part) => {
      if (typeof part === 'string') return escapeHtml(part);
      const attributes = Object.entries(part.attributes ?? {})
        .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
        .join('');
      const open = `<${part.tag}${attributes}>`;
      return VOID_ELEMENTS.has(part.tag) ? open : open + ownMarkup(part.children ?? []) + `</${part.tag}>`;
    })
    .join('');
}

/**
 * Overlay content that renders the same whether or not the UI kit reads messages as markup
 * (`innerHTMLTemplatesEnabled`): outside text always as text, the app's own markup only where markup is read.
 * The app runs with that switch off, so that no label or message from outside is ever drawn as HTML; the app's
 * own content (loader icon, progress bar, telephone link) then goes into the overlay as elements built here.
 */
@Injectable({ providedIn: 'root' })
export class Markup {
  private readonly config = inject(Config);

  get enabled(): boolean {
    return this.config.get('innerHTMLTemplatesEnabled', false) === true;
  }

  /** Text that must never be read as markup. */
  text(text: string): OverlayContent {
    return this.enabled ? new IonicSafeString(escapeHtml(text)) : text;
  }

  /** Markup the app built itself; `plain` is shown where the UI kit reads text only. */
  trusted(markup: string, plain: string): OverlayContent {
    return this.enabled ? new IonicSafeString(markup) : plain;
  }

  /**
   * Where the UI kit reads text only: replaces what the area `where` of the overlay shows with the app's own
   * content, built as elements. Where it reads markup, the message shows that content already.
   */
  place(overlay: HTMLElement, where: string, content: readonly (OwnElement | string)[]): void {
    if (this.enabled || typeof overlay?.querySelector !== 'function') return;
    overlay.querySelector(where)?.replaceChildren(...buildOwn(overlay.ownerDocument, content));
  }
}
