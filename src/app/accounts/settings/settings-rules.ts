/** What the settings page decides without Angular: flag values and the permission warning. */
import { isYes } from '../../core/input-rules';

export const SETTINGS_FLAGS = ['receive_push', 'is_share_location'] as const;
export type SettingsFlag = (typeof SETTINGS_FLAGS)[number];

/** The flag's value when the reply's data really carries one; undefined otherwise. */
export function flagValue(data: unknown, flag: SettingsFlag): boolean | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data) || !Object.hasOwn(data, flag)) return undefined;
  const value = (data as Record<string, unknown>)[flag];
  if (isYes(value)) return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}

/**
 * The translation key of the warning: location first, then notifications; none while both are allowed or on a
 * platform that is neither Android nor iOS.
 */
export function warningKey(platform: unknown, locationEnabled: boolean, pushEnabled: boolean): string {
  const suffix = platform === 'Android' ? 'android' : platform === 'iOS' ? 'ios' : '';
  if (!suffix) return '';
  if (!locationEnabled) return 'location.' + suffix;
  if (!pushEnabled) return 'notifications.' + suffix;
  return '';
}
