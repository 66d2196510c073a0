import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearerHeaders, setBearerSource } from '../../lib/http';
import { FakePreferencesBackend } from '../../platform/preferences';
import { SharedPreferenceService, resetSharedPreferences } from './SharedPreferenceService';
import { ProfileUtils } from './ProfileUtils';
import { installBearerSource } from './session';

const prefs = () => new SharedPreferenceService();

beforeEach(async () => {
  resetSharedPreferences();
  await SharedPreferenceService.init(new FakePreferencesBackend());
});
afterEach(() => {
  resetSharedPreferences();
  // The source is shared module state; without this a token lookup would carry over into later
  // tests.
  setBearerSource(() => undefined);
});

describe('ProfileUtils.readProfile', () => {
  it('decodes the stored profile', () => {
    void prefs().putString('profile', JSON.stringify({ success: true, data: { numberid: '42', authToken: 'tok' } }));
    expect(ProfileUtils.readProfile().data?.numberid).toBe('42');
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{oops'],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
  ])('fails when the profile is %s', (_name, text) => {
    // Undefined means that nothing is stored. The list and null are valid JSON, so they get past
    // the parser and are refused for not being an object.
    if (text !== undefined) void prefs().putString('profile', text);
    expect(() => ProfileUtils.readProfile()).toThrow();
  });
});

describe('installBearerSource', () => {
  it('sends the stored authToken, read at call time, and nothing without a profile', () => {
    installBearerSource();
    // readProfile throws here, and the installed source turns that into no token.
    expect(bearerHeaders()).toEqual({});
    void prefs().putString('profile', JSON.stringify({ data: { authToken: 'tok-1' } }));
    // The source was installed before this profile was stored, so the token must be looked up at
    // each call.
    expect(bearerHeaders()).toEqual({ Authorization: 'Bearer tok-1' });
    void prefs().removeKey('profile');
    expect(bearerHeaders()).toEqual({});
  });
});
