/*
 * Tables for two pure functions, so no test bed is needed.
 */
import { chooseStartPage, smsCode } from './start-rules';

describe('chooseStartPage', () => {
  it.each([
    [true, true, 'HomeFeedsListPage'],
    [true, false, 'HomeFeedsListPage'],
    [false, true, 'AboutAppPage'],
    [false, false, 'SelectLanguagesPage'],
  ])('signed in %s, language stored %s → %s', (signedIn, languageStored, page) =>
    expect(chooseStartPage({ signedIn, languageStored })).toBe(page),
  );
});

describe('smsCode', () => {
  // In the order message, 123456 yields nothing because any four of its digits touch another
  // digit, so 5567 is the first match. '12 34' fails because the space splits the group.
  it.each([
    ['<#> 1234 is your Plankora activation code. FA+9qCX9VSu', '1234'],
    ['Your activation code is 4821. Do not share it.', '4821'],
    ['Dear user, 0042 is your code', '0042'],
    ['Code: 7391\nValid for 10 minutes', '7391'],
    ['Order 123456 shipped, OTP 5567', '5567'],
    ['12 34', null],
    ['Your code is 123', null],
    ['', null],
  ])('%j → %j', (message, code) => expect(smsCode(message)).toBe(code));
});
