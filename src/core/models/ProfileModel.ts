// The session profile: the login answer, stored as JSON under "profile".
import { decodeObject, isJsonMap, optBool, optList, optRecord, optString, type JsonMap } from './jsonFields';

export class Role {
  /** Selection in the role lists; never written to JSON. */
  selected = false;

  constructor(public role?: string) {}

  static fromJson(json: JsonMap): Role {
    return new Role(optString(json, 'role'));
  }

  toJson(): JsonMap {
    return { role: this.role ?? null };
  }
}

/** Reads either a list of role names or a list of {"role": …} objects, chosen by the first element. */
function rolesFromJson(list: unknown[]): Role[] {
  if (list.length === 0) return [];
  if (typeof list[0] === 'string') {
    return list.map((e) => {
      if (typeof e !== 'string') throw new TypeError('"ssoRoles" mixes names and objects');
      return new Role(e);
    });
  }
  return list.map((e) => {
    if (!isJsonMap(e)) throw new TypeError('"ssoRoles" element should be an object');
    return Role.fromJson(e);
  });
}

const TEXT_FIELDS = [
  'numberid',
  'fullname',
  'studyprogramid',
  'studyprogram',
  'facultyid',
  'faculty',
  'schoolyear',
  'photo',
  'phone',
] as const;
const TEXT_FIELDS_AFTER_EMERGENCY = [
  'studentclass',
  'lecturerguardian',
  'address',
  'zipcode',
  'idcardnumber',
  'user',
  'email',
] as const;

export class ProfileData {
  numberid?: string;
  fullname?: string;
  studyprogramid?: string;
  studyprogram?: string;
  facultyid?: string;
  faculty?: string;
  schoolyear?: string;
  photo?: string;
  phone?: string;
  /** Any JSON value; kept and written back unchanged. */
  emergencyphone?: unknown;
  studentclass?: string;
  lecturerguardian?: string;
  address?: string;
  zipcode?: string;
  idcardnumber?: string;
  user?: string;
  email?: string;
  ssoRoles?: Role[];
  ssoToken?: string;
  authToken?: string;
  identitynumber?: string;

  constructor(fields: Partial<Omit<ProfileData, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ProfileData {
    const d = new ProfileData();
    for (const key of TEXT_FIELDS) d[key] = optString(json, key);
    d.emergencyphone = json.emergencyphone ?? undefined;
    for (const key of TEXT_FIELDS_AFTER_EMERGENCY) d[key] = optString(json, key);
    const roles = optList(json, 'ssoRoles');
    d.ssoRoles = roles === undefined ? undefined : rolesFromJson(roles);
    d.ssoToken = optString(json, 'ssoToken');
    d.authToken = optString(json, 'authToken');
    d.identitynumber = optString(json, 'identitynumber');
    return d;
  }

  /** Keys in the wire order; roles always in the object form. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of TEXT_FIELDS) out[key] = this[key] ?? null;
    out.emergencyphone = this.emergencyphone ?? null;
    for (const key of TEXT_FIELDS_AFTER_EMERGENCY) out[key] = this[key] ?? null;
    out.ssoRoles = this.ssoRoles ? this.ssoRoles.map((r) => r.toJson()) : null;
    out.ssoToken = this.ssoToken ?? null;
    out.authToken = this.authToken ?? null;
    out.identitynumber = this.identitynumber ?? null;
    return out;
  }
}

export class ProfileModel {
  constructor(
    public success?: boolean,
    public message?: string,
    public data?: ProfileData,
  ) {}

  static fromJson(json: JsonMap): ProfileModel {
    return new ProfileModel(
      optBool(json, 'success'),
      optString(json, 'message'),
      optRecord(json, 'data', ProfileData.fromJson),
    );
  }

  toJson(): JsonMap {
    return { success: this.success ?? null, message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

/** Decodes a whole answer body (text or parsed JSON). */
export function profileModelFromJson(body: unknown): ProfileModel {
  return decodeObject(body, ProfileModel.fromJson);
}

export function profileModelToJson(profile: ProfileModel): string {
  return JSON.stringify(profile.toJson());
}
