/*
 * Runs the change page's class without its template, against fakes for the server call, navigation
 * and loader. Each test builds the page in one mode, types through setValue and submits with
 * doChangeMobile, then checks the request, the move to the code page or the errors left behind.
 * The last test keeps one page through four failing submits, because what an earlier failure
 * leaves on screen is part of what it checks.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { UsersProvider } from '../../core/api/users.provider';
import { messagesFor } from '../../core/field-errors';
import { GlobalVariables } from '../../core/global-variables';
import { LoggerProvider } from '../../core/logger.provider';
import { MainAppProvider } from '../../core/main-app.provider';
import { MODAL_PAGE } from '../../core/navigation';
import { Overlays } from '../../ui/overlays';
import { fakeNavigation } from '../../testing/navigation-fake';
import { UsersChangeMobileEmailPage } from './users-change-mobile-email.page';

/**
 * Builds the page for one mode. `changeType` reaches it as a page parameter through MODAL_PAGE,
 * and `answer` runs once per submit, so it can resolve, throw or vary from call to call.
 */
function setUp(changeType: string, answer: () => Promise<unknown>) {
  const navigation = fakeNavigation('UsersChangeMobileEmailPage');
  const users = { changeEmailMobile: vi.fn(answer) };
  const loader = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      navigation.provider,
      { provide: MODAL_PAGE, useValue: { name: 'UsersChangeMobileEmailPage', params: { changeType } } },
      { provide: UsersProvider, useValue: users },
      { provide: Overlays, useValue: { createLoader: vi.fn().mockResolvedValue(loader) } },
      { provide: MainAppProvider, useValue: { watchSMS: vi.fn() } },
      { provide: GlobalVariables, useValue: { dialCode: '91', displayDialCode: 'IN +91', mobileMaxLength: '20' } },
      { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: LoggerProvider, useValue: { error: vi.fn() } },
    ],
  });
  // The page calls inject in its field initialisers and constructor, which works only inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new UsersChangeMobileEmailPage());
  const type = (value: string) => page.setValue(value);
  return { page, users, type, navigation: navigation.fake, loader };
}

/**
 * A refusal as Angular's HttpClient reports it: a thrown response whose `error` holds the parsed
 * server body.
 */
const refusal = (data: unknown) => new HttpErrorResponse({ status: 422, error: { success: false, data } });

describe('UsersChangeMobileEmailPage', () => {
  it('sends the e-mail address trimmed and in lower case, and hands the same text to the code page', async () => {
    const { page, users, type, navigation } = setUp('email', async () => ({ success: true, data: {} }));
    expect(page.headerData.title).toBe('Edit Email');
    type('  Kiran.Desai@Example.IN ');
    await page.doChangeMobile();
    // Blanks and capitals are gone already in the request; the check below expects the same
    // normalised text for the code page, not the typed one.
    expect(users.changeEmailMobile).toHaveBeenCalledExactlyOnceWith({
      email: 'kiran.desai@example.in',
      validate: 'changeEmail',
      type: 'email',
    });
    expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith('UsersLoginOtpPage', {
      mobileData: { type: 'change_email', email: 'kiran.desai@example.in' },
    });
  });

  it('sends the number with the configured dial code and hands both to the code page', async () => {
    const { page, users, type, navigation } = setUp('phone', async () => ({ success: true, data: {} }));
    expect(page.headerData.title).toBe('Edit Mobile Number');
    type('9123456780');
    await page.doChangeMobile();
    expect(users.changeEmailMobile).toHaveBeenCalledWith({
      mobile_no: '9123456780',
      validate: 'changeMobileNo',
      type: 'phone',
      dial_code: '91',
      hashed_format: true,
    });
    expect(navigation.setRoot).toHaveBeenCalledWith('UsersLoginOtpPage', {
      mobileData: { type: 'change_mobile_number', mobile_no: '9123456780', dial_code: '91' },
    });
  });

  it('shows the field errors of its own field, then a later message in their place, and stays', async () => {
    // One answer per submit, in this order. The two refusals and the lost connection are thrown,
    // while the third resolves with success false, so both ways into the error display are
    // covered.
    const answers = [
      refusal({ message: 'Invalid', errors: { mobile_no: { _required: 'Please enter mobile number.' } } }),
      refusal({ message: 'The mobile number cannot be changed after Veltrana enrollment.' }),
      { success: false, data: { errors: { email: { unique: 'Taken' } } } },
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
    ];
    const { page, users, navigation, loader } = setUp('phone', async () => {
      const answer = answers.shift();
      if (answer instanceof HttpErrorResponse) throw answer;
      return answer;
    });
    // Nothing has been typed, so the body carries no mobile_no at all and the server's "required"
    // error comes back.
    await page.doChangeMobile();
    expect(users.changeEmailMobile).toHaveBeenLastCalledWith({
      validate: 'changeMobileNo',
      type: 'phone',
      dial_code: '91',
      hashed_format: true,
    });
    // An error on the shown field appears at that field, and the general message stays empty.
    expect(messagesFor(page.errors(), 'mobile_no')).toEqual(['Please enter mobile number.']);
    expect(page.errors().message).toBe('');

    await page.doChangeMobile();
    // The new refusal names no field, so the earlier field error has to go and not stand beside
    // the new message.
    expect(messagesFor(page.errors(), 'mobile_no')).toEqual([]);
    expect(page.errors().message).toBe('The mobile number cannot be changed after Veltrana enrollment.');

    // Errors of a field this mode does not show still reach the user, as the message.
    await page.doChangeMobile();
    expect(page.errors().message).toBe('Taken');

    // No answer at all: the connection alert speaks, the lines stay.
    await page.doChangeMobile();
    expect(page.errors().message).toBe('Taken');
    expect(navigation.setRoot).not.toHaveBeenCalled();
    // One dismissal for each of the four submits. It also shows that a failed submit releases the
    // busy flag, since a blocked one would return before creating a loader.
    expect(loader.dismiss).toHaveBeenCalledTimes(4);
  });
});
