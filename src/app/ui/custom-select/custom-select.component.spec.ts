/*
 * Renders a page with two selects, one bound with ngModel to options held in a signal, the other
 * bound to a form control with a preselected option, and checks what reaches the inner
 * `ion-select` elements. Each component test begins with `setup()`, which builds a new page and
 * renders it once. Later changes to the page or a pick must be followed by `render()` before the
 * select is read. `sameValue` is tested on its own at the end.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CustomOptionComponent, CustomSelectComponent, sameValue } from './custom-select.component';

/**
 * Holds the keys of the select's own template as well as the page's labels. "Other" has no entry,
 * so the pipe gives back the key itself.
 */
const HINDI = { Gender: 'लिंग', Male: 'पुरुष', Female: 'महिला', Cancel: 'रद्द करें', Ok: 'ठीक है', Select: 'चुनें' };

@Component({
  imports: [CustomSelectComponent, CustomOptionComponent, FormsModule, ReactiveFormsModule, TranslatePipe],
  template: `
    <custom-select
      id="gender"
      #gender
      [selectOptions]="{ title: 'Gender' }"
      [(ngModel)]="chosen"
      (change)="changes.push($event)"
    >
      @for (option of genders(); track option.id) {
        <custom-option [value]="option.id">{{ option.name | translate }}</custom-option>
      }
    </custom-select>
    <custom-select id="unit" interface="action-sheet" [formControl]="unit">
      <custom-option value="ft">Foot</custom-option>
      <custom-option value="soot" selected>Soot</custom-option>
    </custom-select>
  `,
})
class Page {
  readonly chosen = signal<unknown>(undefined);
  readonly changes: unknown[] = [];
  readonly genders = signal([
    { id: 1, name: 'Male' },
    { id: 2, name: 'Female' },
  ]);
  /**
   * Null counts as empty, which lets the option flagged `selected` fill the control.
   */
  readonly unit = new FormControl<string | null>(null);
}

/**
 * Values are read as element properties, since Angular binds numbers and objects there without
 * turning them into text.
 */
type SelectElement = HTMLElement & Record<string, any>;

describe('CustomSelectComponent', () => {
  // The language is set before the page is created, so the first render already shows Hindi.
  async function setup() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('hi-IN', HINDI);
    translate.use('hi-IN');
    const fixture = TestBed.createComponent(Page);
    // ngModel writes to the control a tick after the page's check: check again after it.
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await render();
    // The id sits on the `custom-select` host, so the Ionic element is looked up beneath it.
    const select = (id: string) => fixture.nativeElement.querySelector(`#${id} ion-select`) as SelectElement;
    return { fixture, page: fixture.componentInstance, render, select };
  }

  it("lists the page's options, with the title, buttons and placeholder translated", async () => {
    const { select } = await setup();
    const gender = select('gender');
    const options = Array.from(gender.querySelectorAll('ion-select-option')) as SelectElement[];
    expect(options.map((o) => [o['value'], o.textContent])).toEqual([
      [1, 'पुरुष'],
      [2, 'महिला'],
    ]);
    expect(gender['interfaceOptions']).toEqual({ header: 'लिंग' });
    expect([gender['interface'], select('unit')['interface']]).toEqual(['alert', 'action-sheet']);
    expect([gender['cancelText'], gender['okText'], gender['placeholder']]).toEqual(['रद्द करें', 'ठीक है', 'चुनें']);
    expect(gender['selectedText']).toBeUndefined(); // nothing chosen: the placeholder shows
  });

  it('a pick updates the page\'s value and sends "change"; a value set by the page sends none', async () => {
    const { page, render, select } = await setup();
    const gender = select('gender');
    // Stands in for a user's pick: the template passes `detail.value` to `picked`, which updates
    // the model and emits `change`.
    gender.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    await render();
    expect(page.chosen()).toBe(2);
    expect(page.changes).toEqual([2]);
    expect(gender['selectedText']).toBe('महिला');

    page.chosen.set('1'); // server ids may come as text
    await render();
    // The bound text is kept as it came; only the label lookup treats '1' and 1 as equal.
    // `writeValue` emits nothing, so `changes` still holds just the 2 picked before.
    expect(gender['value']).toBe('1');
    expect(gender['selectedText']).toBe('पुरुष');
    expect(page.changes).toEqual([2]);
  });

  it('follows options that arrive or change later', async () => {
    const { page, render, select } = await setup();
    // No option has the value 3 yet, so there is no label until one is added.
    page.chosen.set(3);
    await render();
    expect(select('gender')['selectedText']).toBeUndefined();
    page.genders.update((list) => [...list, { id: 3, name: 'Other' }]);
    await render();
    expect(select('gender')['selectedText']).toBe('Other');
  });

  it('an option flagged selected becomes the value while the bound one is empty', async () => {
    const { page, render, select } = await setup();
    await render();
    // The preselected value is written in a microtask that also calls `onChange`; that is how it
    // reaches the form control and not just the display.
    expect(page.unit.value).toBe('soot');
    expect(select('unit')['selectedText']).toBe('Soot');
  });

  it('shows the disabled state of its form control', async () => {
    const { page, render, select } = await setup();
    // Disabling the control reaches the select through `setDisabledState`, not through its
    // `disabled` input.
    page.unit.disable();
    await render();
    expect(select('unit')['disabled']).toBe(true);
    expect(select('gender')['disabled']).toBe(false);
  });

  it('open() opens the list of the control', async () => {
    const { fixture, select } = await setup();
    const open = vi.fn(async () => undefined);
    // An own property hides the element's inherited `open`, so the call is counted and no list
    // appears.
    Object.defineProperty(select('gender'), 'open', { value: open });
    const control = fixture.debugElement.query((d) => d.nativeElement.id === 'gender')
      .componentInstance as CustomSelectComponent;
    await control.open();
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('sameValue', () => {
  // Null and objects are ruled out before the comparison as text; otherwise null would equal
  // 'null' and an object '[object Object]'. 0 and '' differ because their texts do.
  it.each([
    [7, '7', true],
    ['a', 'a', true],
    [0, '', false],
    [null, 'null', false],
    [undefined, undefined, true],
    [{ id: 1 }, '[object Object]', false],
  ])('%j and %j → %s', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});
