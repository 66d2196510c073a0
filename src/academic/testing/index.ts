// Test helpers of the attendance feature: a stored session profile.
import { SharedPreferenceService } from '../../core/services/SharedPreferenceService';
import { FakePreferencesBackend } from '../../platform/preferences';
import { installBearerSource } from '../../core/services/ProfileUtils';

export async function storeProfileForTest(data: { numberid: string; schoolyear?: string; authToken?: string }): Promise<void> {
  await SharedPreferenceService.init(new FakePreferencesBackend());
  new SharedPreferenceService().putString('profile', JSON.stringify({ success: true, message: 'ok', data }));
  installBearerSource();
}
