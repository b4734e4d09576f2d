import { Directive, ElementRef, OnChanges, inject, input } from '@angular/core';
import { Events } from '../../core/events';
import { GlobalVariables } from '../../core/global-variables';

/** Built afresh by the page on every change of the field. */
export interface ElasticTextareaOptions {
  /** The field's text as the page holds it; only the empty text shrinks it to `offsetHeight`. */
  value?: string | null;
  offsetHeight?: number;
  maxHeight?: number;
  /** Each adjustment also publishes "scrollToEnd". */
  scrollToEnd?: boolean;
}

type Resolved = ElasticTextareaOptions & { offsetHeight: number; maxHeight: number };

/** The part of a text area the height rule touches. */
export interface SizedArea {
  readonly style: { height: string; overflow: string };
  readonly scrollHeight: number;
}

export function fitHeight(area: SizedArea, options: Resolved): void {
  if (options.value === '') {
    area.style.height = options.offsetHeight + 'px';
    return;
  }
  area.style.overflow = 'hidden';
  area.style.height = 'auto'; // measure the content, not the height set last time
  area.style.height = Math.min(area.scrollHeight, options.maxHeight) + 'px';
}

/** A multi-line field (ion-textarea or textarea) that grows with its text up to `maxHeight`. */
@Directive({
  selector: '[elasticTextarea]',
  host: { '(focusin)': 'adjust()' },
})
export class ElasticTextareaDirective implements OnChanges {
  private readonly globals = inject(GlobalVariables);
  readonly options = input<ElasticTextareaOptions | null>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly events = inject(Events);

  ngOnChanges(): void {
    void this.adjust();
  }

  async adjust(): Promise<void> {
    const area = await this.textArea();
    if (!area) return;
    const options = this.resolved();
    fitHeight(area, options);
    if (options.scrollToEnd) this.events.publish('scrollToEnd');
  }

  private resolved(): Resolved {
    const bound = this.options();
    const { offsetHeight, maxHeight } = this.globals.elasticTextareaOptions;
    // An unbound field counts as empty; a bound record without `value` is measured.
    if (!bound) return { value: '', offsetHeight, maxHeight, scrollToEnd: false };
    return { ...bound, offsetHeight: bound.offsetHeight ?? offsetHeight, maxHeight: bound.maxHeight ?? maxHeight };
  }

  private async textArea(): Promise<HTMLTextAreaElement | null> {
    if (this.host instanceof HTMLTextAreaElement) return this.host;
    // ion-textarea renders its native text area after it has loaded.
    const ionic = this.host as HTMLElement & { getInputElement?: () => Promise<HTMLTextAreaElement> };
    if (typeof ionic.getInputElement === 'function') return (await ionic.getInputElement()) ?? null;
    return this.host.querySelector('textarea');
  }
}
