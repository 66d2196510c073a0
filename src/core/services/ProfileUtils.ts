// Reads the stored session profile back. The session store (session.ts) is its
// one caller: everything else reads the profile through that store.
import { ProfileModel } from '../models/ProfileModel';
import { isJsonMap } from '../../lib/wire';
import { PREF_KEYS, SharedPreferenceService } from './SharedPreferenceService';

export class ProfileUtils {
  /** Throws when "profile" is absent or not a JSON object. */
  static readProfile(): ProfileModel {
    const text = new SharedPreferenceService().getString(PREF_KEYS.profile);
    if (text === undefined) throw new Error('no stored profile');
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('the stored profile is not a JSON object');
    return ProfileModel.fromJson(json);
  }
}
