// The session profile: the login answer, stored as JSON under "profile".
import { any, bool, custom, decodeObject, DecodeError, isJsonMap, record, text, wireRecord } from '../../lib/wire';

export class Role extends wireRecord({ role: text('role') }) {
  /** Selection in the role lists; never written to JSON. */
  selected = false;
}

/** Reads either a list of role names or a list of {"role": …} objects, chosen by the first element. */
function rolesFromJson(value: unknown, key: string): Role[] {
  if (!Array.isArray(value)) throw new DecodeError(`"${key}" should be a list`);
  if (value.length === 0) return [];
  if (typeof value[0] === 'string') {
    return value.map((e) => {
      if (typeof e !== 'string') throw new DecodeError(`"${key}" mixes names and objects`);
      return new Role({ role: e });
    });
  }
  return value.map((e) => {
    if (!isJsonMap(e)) throw new DecodeError(`"${key}" element should be an object`);
    return Role.fromJson(e);
  });
}

/** Keys in the wire order; roles always written in the object form. */
export class ProfileData extends wireRecord({
  numberid: text('numberid'),
  fullname: text('fullname'),
  studyprogramid: text('studyprogramid'),
  studyprogram: text('studyprogram'),
  facultyid: text('facultyid'),
  faculty: text('faculty'),
  schoolyear: text('schoolyear'),
  photo: text('photo'),
  phone: text('phone'),
  /** Any JSON value; kept and written back unchanged. */
  emergencyphone: any('emergencyphone'),
  studentclass: text('studentclass'),
  lecturerguardian: text('lecturerguardian'),
  address: text('address'),
  zipcode: text('zipcode'),
  idcardnumber: text('idcardnumber'),
  user: text('user'),
  email: text('email'),
  ssoRoles: custom('ssoRoles', 'a list of role names or role objects', rolesFromJson),
  ssoToken: text('ssoToken'),
  authToken: text('authToken'),
  identitynumber: text('identitynumber'),
}) {}

export class ProfileModel extends wireRecord({
  success: bool('success'),
  message: text('message'),
  data: record('data', ProfileData),
}) {}

/** Decodes a whole answer body (text or parsed JSON). */
export function profileModelFromJson(body: unknown): ProfileModel {
  return decodeObject(body, ProfileModel);
}

export function profileModelToJson(profile: ProfileModel): string {
  return JSON.stringify(profile.toJson());
}
