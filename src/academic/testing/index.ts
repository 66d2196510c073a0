// Test helpers of the attendance feature: a stored session profile.
import { installBearerSource, SharedPreferenceService } from '../../core';
import { FakePreferencesBackend } from '../../platform/preferences';

export async function storeProfileForTest(data: { numberid: string; schoolyear?: string; authToken?: string }): Promise<void> {
  await SharedPreferenceService.init(new FakePreferencesBackend());
  new SharedPreferenceService().putString('profile', JSON.stringify({ success: true, message: 'ok', data }));
  installBearerSource();
}
