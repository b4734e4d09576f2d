import { Injectable, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { IonicSafeString } from '@ionic/core/components';

/** What an overlay's message slot takes. */
export type OverlayContent = string | IonicSafeString;

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Overlay content that renders the same whether or not the UI kit reads messages as markup
 * (`innerHTMLTemplatesEnabled`): outside text always as text, the app's own markup only where markup is read.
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
}
