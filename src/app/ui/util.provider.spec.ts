/*
 * Exercises `UtilProvider` together with the services it delegates to, checking that stored user,
 * header record and pop-up state come through it unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { UtilTestBed, setUpUtilTestBed, settle } from '../testing/util-test-bed';
import { UtilProvider } from './util.provider';

describe('UtilProvider', () => {
  let bed: UtilTestBed;
  let util: UtilProvider;

  beforeEach(() => {
    bed = setUpUtilTestBed();
    util = TestBed.inject(UtilProvider);
  });

  // The rejection is checked first, while nothing is stored; its value is plain `false`, not an
  // Error.
  it('userSession yields the stored user and keeps it; with none stored it fails with false', async () => {
    await expect(util.userSession()).rejects.toBe(false);
    localStorage.setItem('userSession', JSON.stringify({ id: 7, first_name: 'Ravi' }));
    expect(await util.userSession()).toEqual({ id: 7, first_name: 'Ravi' });
    expect(util.user).toEqual({ id: 7, first_name: 'Ravi' });
  });

  it('setDeviceId writes the identifier into headerData and yields the record', async () => {
    const record = await util.setDeviceId();
    expect(record).toBe(util.headerData);
    expect(record['Uuid']).toBe('device-uuid-1');
  });

  it('shows the pop-up state of the services it fronts', async () => {
    expect([util.showUpdateAppPopup, util.showRoleChangePopup]).toEqual([true, true]);
    await util.roleChangePopup();
    // Not awaited, because the promise settles only once the pop-up is answered or closed.
    void util.showConfirmationPopup({ title: 'Sure?' });
    await settle();
    expect(util.showRoleChangePopup).toBe(false);
    expect(util.alerts).toEqual([bed.overlays.alerts.last()]);
    // The back button takes the oldest overlay, here the role change pop-up, and runs its button.
    // That pop-up is not in `alerts`, which holds confirmations only; its flag turns true again
    // once it has closed.
    expect(await util.backButton()).toBe(true);
    await settle();
    expect(util.showRoleChangePopup).toBe(true);
  });
});
