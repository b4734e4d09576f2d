/*
 * Checks the rule for one-digit boxes first as a plain function, then in forms of native inputs,
 * and last on an ion-input. The DOM tests change a box's value before dispatching its input event,
 * because the directive reads both the value and the event's data. They then look at the box, the
 * bound model and the focused element, which together show whether a digit was kept, reported and
 * followed by a step.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { ReturnToFocusNextDirective, stepBox } from './return-to-focus-next.directive';

describe('stepBox', () => {
  // The typed data outranks the value: "21" with "2" typed keeps "2", although the value ends in
  // "1". Without data the value's last character decides, so "34" gives "4". Digits are 0 to 9
  // only, hence the empty result for "१".
  it.each([
    ['a digit in an empty box', '5', '5', { value: '5', moveOn: true }],
    ['a second digit typed after the first', '12', '2', { value: '2', moveOn: true }],
    ['a digit typed before the one held', '21', '2', { value: '2', moveOn: true }],
    ['a letter', '1a', 'a', { value: '', moveOn: false }],
    ['a soft keyboard reporting no data', '34', null, { value: '4', moveOn: true }],
    ['a pasted non-digit text', 'x', null, { value: '', moveOn: false }],
    ['a deletion', '', null, { value: '', moveOn: false }],
    ['a non-ASCII digit', '१', '१', { value: '', moveOn: false }],
  ])('%s', (_case, value, typed, expected) => {
    expect(stepBox(value, typed)).toEqual(expected);
  });
});

/**
 * Position 1 occurs in both forms and on the input outside them, so a search that left its own
 * form would show up as a wrong focus.
 */
@Component({
  imports: [ReturnToFocusNextDirective, FormsModule],
  template: `
    <form>
      @for (box of boxes; track $index) {
        <input [name]="'box' + $index" [returnToFocusNext]="$index + 1" [(ngModel)]="code[$index]" />
      }
    </form>
    <form id="second">
      <input returnToFocusNext="1" />
      <div returnToFocusNext="2"><span>no control here</span></div>
      <div returnToFocusNext="3"><button type="button" (click)="clicks.set(clicks() + 1)">Go</button></div>
    </form>
    <input id="alone" returnToFocusNext="1" />
  `,
})
class Host {
  readonly boxes = [1, 2, 3, 4];
  /**
   * One entry per box, written by ngModel, so a test can tell the reported value from the shown
   * one.
   */
  readonly code = ['', '', '', ''];
  readonly clicks = signal(0);
}

describe('ReturnToFocusNextDirective', () => {
  async function setup() {
    const fixture = TestBed.createComponent(Host);
    document.body.appendChild(fixture.nativeElement); // focus needs a connected element
    fixture.detectChanges();
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    // The selector takes the four code boxes only, leaving out the second form's input and the one
    // outside.
    const boxes = Array.from(page.querySelectorAll<HTMLInputElement>('form:first-of-type input'));
    /** What a keyboard does: the value changes, then "input" fires with the typed text. */
    const type = (box: HTMLInputElement, value: string, data: string | null) => {
      // Focus starts in the box typed into, so that staying and moving on can be told apart
      // afterwards.
      box.focus();
      box.value = value;
      box.dispatchEvent(new InputEvent('input', { bubbles: true, data }));
    };
    return { fixture, page, boxes, type, host: fixture.componentInstance };
  }

  it('a digit moves the focus to the next box; the last box keeps it', async () => {
    const { boxes, type, host } = await setup();
    type(boxes[0], '7', '7');
    expect(document.activeElement).toBe(boxes[1]);
    // The fourth box looks for position 5 in its form, finds none and leaves the focus where it
    // is.
    type(boxes[3], '3', '3');
    expect(document.activeElement).toBe(boxes[3]);
    expect(host.code).toEqual(['7', '', '', '3']);
  });

  it('keeps the last digit typed, in the box and in the bound model', async () => {
    const { boxes, type, host } = await setup();
    // The shown "12" differs from the kept "2", so the directive writes "2" and fires a second
    // input event for ngModel. It ignores that event itself, or the step would be taken twice.
    type(boxes[1], '12', '2');
    expect(boxes[1].value).toBe('2');
    expect(host.code[1]).toBe('2');
    expect(document.activeElement).toBe(boxes[2]);
  });

  it('a letter typed empties the box and keeps the focus', async () => {
    const { boxes, type, host } = await setup();
    type(boxes[0], '4', '4');
    // The "4" before it moved the focus to the second box; `type` brings it back here, so the last
    // check shows that the letter did not move it on.
    type(boxes[0], '4a', 'a');
    expect([boxes[0].value, host.code[0]]).toEqual(['', '']);
    expect(document.activeElement).toBe(boxes[0]);
  });

  it('soft keyboard: key code 229 on the keys, the digit arrives by the input event', async () => {
    const { boxes, host } = await setup();
    boxes[0].focus();
    // "Unidentified" is longer than one character, so the keydown rule passes it by.
    const keydown = new KeyboardEvent('keydown', { key: 'Unidentified', keyCode: 229, cancelable: true });
    boxes[0].dispatchEvent(keydown);
    expect(keydown.defaultPrevented).toBe(false);
    boxes[0].value = '9';
    boxes[0].dispatchEvent(new InputEvent('input', { bubbles: true, data: null }));
    // The release lands in the second box, as the focus has moved by then. It must neither step
    // again nor alter that box.
    boxes[1].dispatchEvent(new KeyboardEvent('keyup', { key: 'Unidentified', keyCode: 229 }));
    expect(document.activeElement).toBe(boxes[1]);
    expect(host.code).toEqual(['9', '', '', '']);
  });

  it('hardware keys: a printable non-digit is cancelled and empties the box; Tab or Backspace are left alone', async () => {
    const { boxes, type, host } = await setup();
    type(boxes[2], '5', '5');
    const press = (key: string) => {
      // `cancelable` is needed, as `preventDefault` has no effect on an event without it.
      const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true });
      boxes[2].dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The names "Tab" and "Backspace" are longer than one character and "5" is a digit, so all
    // three return early.
    expect([press('Tab'), press('Backspace'), press('5')]).toEqual([false, false, false]);
    expect(boxes[2].value).toBe('5');
    // Cancelling the key does not clear the "5" already held; the directive reports an empty text,
    // which reaches the model too.
    expect(press('x')).toBe(true);
    expect([boxes[2].value, host.code[2]]).toEqual(['', '']);
  });

  it('skips numbered elements without a control, clicks a button target, and never moves outside a form', async () => {
    const { page, type, host } = await setup();
    const alone = page.querySelector<HTMLInputElement>('#alone')!;
    type(alone, '1', '1');
    expect(document.activeElement).toBe(alone);

    // Box 1 → 2 holds no control → 3 holds a button, which is clicked once, also when the box is
    // cleaned ("38" → "8") and its input reported again.
    const first = page.querySelector<HTMLInputElement>('#second input')!;
    type(first, '38', '8');
    expect(first.value).toBe('8');
    expect(host.clicks()).toBe(1);
    // A scripted `click()` does not move the focus, so it stays in the input.
    expect(document.activeElement).toBe(first);
  });
});

@Component({
  imports: [ReturnToFocusNextDirective, FormsModule, IonInput],
  template: `<form><ion-input name="digit" returnToFocusNext="1" [(ngModel)]="digit" /></form>`,
})
class IonicHost {
  readonly digit = signal('');
}

describe('ReturnToFocusNextDirective on an ion-input', () => {
  it('hands the cleaned digit to the bound model through "ionInput"', async () => {
    const fixture = TestBed.createComponent(IonicHost);
    fixture.detectChanges();
    await fixture.whenStable();
    const box = fixture.nativeElement.querySelector('ion-input') as HTMLElement & { value?: unknown };
    box.value = '12';
    // A native input event starts the rule, but the model is updated by the "ionInput" that the
    // directive dispatches after reducing "12" to "2".
    box.dispatchEvent(new InputEvent('input', { bubbles: true, data: '2' }));
    expect(box.value).toBe('2');
    expect(fixture.componentInstance.digit()).toBe('2');
  });
});
