// The career profile (the user's CV as the career centre keeps it) and the
// answer of its creation. A value of the wrong JSON type fails the whole answer.
import {
  decodeObject,
  isJsonMap,
  optBool,
  optInt,
  optRecords,
  optString,
  requiredDate,
  type JsonMap,
} from '../../core';

function requiredRecord<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T {
  const v = json[key];
  if (!isJsonMap(v)) throw new TypeError(`"${key}" should be an object`);
  return fromJson(v);
}

function requiredList<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] {
  const list = optRecords(json, key, fromJson);
  if (list === undefined) throw new TypeError(`"${key}" should be a list`);
  return list;
}

/** Any JSON value, kept as it came; "" when absent or null. */
function anyOrEmpty(json: JsonMap, key: string): unknown {
  return json[key] ?? '';
}

/** The debug text form: `Name{field: value, ...}`. */
function textForm(name: string, fields: [string, unknown][]): string {
  return `${name}{${fields.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
}

function valueText(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (v instanceof Date) return v.toISOString();
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return v.toString === Object.prototype.toString ? JSON.stringify(v) : String(v);
  return String(v);
}

export class CareerSkill {
  constructor(
    readonly id?: number,
    readonly skill?: string,
    readonly level?: string,
  ) {}
  static fromJson(json: JsonMap): CareerSkill {
    return new CareerSkill(optInt(json, 'id'), optString(json, 'skill'), optString(json, 'level'));
  }
  toJson(): JsonMap {
    return { id: this.id ?? null, skill: this.skill ?? null, level: this.level ?? null };
  }
  toString(): string {
    return textForm('CareerSkill', [
      ['id', this.id],
      ['skill', this.skill],
      ['level', this.level],
    ]);
  }
}

export class CareerSchool {
  constructor(
    readonly id?: number,
    readonly nama?: string,
    readonly jurusan?: string,
    readonly tahunMasuk?: string,
    readonly tahunKeluar?: string,
  ) {}
  static fromJson(json: JsonMap): CareerSchool {
    return new CareerSchool(
      optInt(json, 'id'),
      optString(json, 'nama'),
      optString(json, 'jurusan'),
      optString(json, 'tahun_masuk'),
      optString(json, 'tahun_keluar'),
    );
  }
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      nama: this.nama ?? null,
      jurusan: this.jurusan ?? null,
      tahun_masuk: this.tahunMasuk ?? null,
      tahun_keluar: this.tahunKeluar ?? null,
    };
  }
  toString(): string {
    return textForm('CareerSchool', [
      ['id', this.id],
      ['nama', this.nama],
      ['jurusan', this.jurusan],
      ['tahunMasuk', this.tahunMasuk],
      ['tahunKeluar', this.tahunKeluar],
    ]);
  }
}

export class CareerOrganization {
  constructor(
    readonly id?: number,
    readonly organization?: string,
    readonly position?: string,
    readonly year?: string,
  ) {}
  static fromJson(json: JsonMap): CareerOrganization {
    return new CareerOrganization(
      optInt(json, 'id'),
      optString(json, 'organization'),
      optString(json, 'position'),
      optString(json, 'year'),
    );
  }
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      organization: this.organization ?? null,
      position: this.position ?? null,
      year: this.year ?? null,
    };
  }
  toString(): string {
    return textForm('CareerOrganization', [
      ['id', this.id],
      ['organization', this.organization],
      ['position', this.position],
      ['year', this.year],
    ]);
  }
}

export class CareerExperience {
  constructor(
    readonly id?: number,
    readonly company?: string,
    readonly title?: string,
    readonly startDate?: string,
    readonly description?: string,
  ) {}
  static fromJson(json: JsonMap): CareerExperience {
    return new CareerExperience(
      optInt(json, 'id'),
      optString(json, 'company'),
      optString(json, 'title'),
      optString(json, 'start_date'),
      optString(json, 'description'),
    );
  }
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      company: this.company ?? null,
      title: this.title ?? null,
      start_date: this.startDate ?? null,
      description: this.description ?? null,
    };
  }
  toString(): string {
    return textForm('CareerExperience', [
      ['id', this.id],
      ['company', this.company],
      ['title', this.title],
      ['startDate', this.startDate],
      ['description', this.description],
    ]);
  }
}

export class CareerAward {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly issuer?: string,
    readonly year?: string,
    readonly description?: string,
  ) {}
  static fromJson(json: JsonMap): CareerAward {
    return new CareerAward(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'issuer'),
      optString(json, 'year'),
      optString(json, 'description'),
    );
  }
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      issuer: this.issuer ?? null,
      year: this.year ?? null,
      description: this.description ?? null,
    };
  }
  toString(): string {
    return textForm('CareerAward', [
      ['id', this.id],
      ['name', this.name],
      ['issuer', this.issuer],
      ['year', this.year],
      ['description', this.description],
    ]);
  }
}

export class CareerInterest {
  constructor(readonly name?: string) {}
  static fromJson(json: JsonMap): CareerInterest {
    return new CareerInterest(optString(json, 'name'));
  }
  toJson(): JsonMap {
    return { name: this.name ?? null };
  }
  toString(): string {
    return textForm('CareerInterest', [['name', this.name]]);
  }
}

export class CareerInterestElement {
  constructor(
    readonly id: number | undefined,
    readonly interest: CareerInterest,
  ) {}
  static fromJson(json: JsonMap): CareerInterestElement {
    return new CareerInterestElement(optInt(json, 'id'), requiredRecord(json, 'interest', CareerInterest.fromJson));
  }
  toJson(): JsonMap {
    return { id: this.id ?? null, interest: this.interest.toJson() };
  }
}

export class CareerCity {
  constructor(
    readonly id?: string,
    readonly regencies?: string,
  ) {}
  static fromJson(json: JsonMap): CareerCity {
    return new CareerCity(optString(json, 'id'), optString(json, 'regencies'));
  }
  toJson(): JsonMap {
    return { id: this.id ?? null, regencies: this.regencies ?? null };
  }
  toString(): string {
    return textForm('CareerCity', [
      ['id', this.id],
      ['regencies', this.regencies],
    ]);
  }
}

export class CareerCityElement {
  constructor(
    readonly id: number | undefined,
    readonly city: CareerCity,
  ) {}
  static fromJson(json: JsonMap): CareerCityElement {
    return new CareerCityElement(optInt(json, 'id'), requiredRecord(json, 'city', CareerCity.fromJson));
  }
  toJson(): JsonMap {
    return { id: this.id ?? null, city: this.city.toJson() };
  }
  toString(): string {
    return textForm('CareerCityElement', [
      ['id', this.id],
      ['city', this.city],
    ]);
  }
}

export interface CareerProfileDataFields {
  username: string;
  email: string;
  fullname: string;
  birthdate: unknown;
  gender: unknown;
  phone: unknown;
  photo: string;
  role: string;
  joinDate: Date;
  prodi: string;
  angkatan: string;
  linkCv: string;
  about: string;
  workStatus: unknown;
  skills: CareerSkill[];
  schools: CareerSchool[];
  organization: CareerOrganization[];
  experiences: CareerExperience[];
  awards: CareerAward[];
  interests: CareerInterestElement[];
  city: CareerCityElement[];
}

/** The profile itself. */
export class CareerProfileData implements CareerProfileDataFields {
  readonly username!: string;
  readonly email!: string;
  readonly fullname!: string;
  readonly birthdate: unknown;
  readonly gender: unknown;
  readonly phone: unknown;
  readonly photo!: string;
  readonly role!: string;
  readonly joinDate!: Date;
  readonly prodi!: string;
  readonly angkatan!: string;
  readonly linkCv!: string;
  readonly about!: string;
  readonly workStatus: unknown;
  readonly skills!: CareerSkill[];
  readonly schools!: CareerSchool[];
  readonly organization!: CareerOrganization[];
  readonly experiences!: CareerExperience[];
  readonly awards!: CareerAward[];
  readonly interests!: CareerInterestElement[];
  readonly city!: CareerCityElement[];

  constructor(fields: CareerProfileDataFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CareerProfileData {
    return new CareerProfileData({
      username: optString(json, 'username') ?? '',
      email: optString(json, 'email') ?? '',
      fullname: optString(json, 'fullname') ?? '',
      birthdate: anyOrEmpty(json, 'birthdate'),
      gender: anyOrEmpty(json, 'gender'),
      phone: anyOrEmpty(json, 'phone'),
      photo: optString(json, 'photo') ?? '',
      role: optString(json, 'role') ?? '',
      joinDate: requiredDate(json, 'join_date'),
      prodi: optString(json, 'prodi') ?? '',
      angkatan: optString(json, 'angkatan') ?? '',
      linkCv: optString(json, 'link_cv') ?? '',
      about: optString(json, 'about') ?? '',
      workStatus: anyOrEmpty(json, 'work_status'),
      skills: requiredList(json, 'skills', CareerSkill.fromJson),
      schools: requiredList(json, 'schools', CareerSchool.fromJson),
      organization: requiredList(json, 'organization', CareerOrganization.fromJson),
      experiences: requiredList(json, 'experiences', CareerExperience.fromJson),
      awards: requiredList(json, 'awards', CareerAward.fromJson),
      interests: requiredList(json, 'interests', CareerInterestElement.fromJson),
      city: requiredList(json, 'city', CareerCityElement.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      username: this.username,
      email: this.email,
      fullname: this.fullname,
      birthdate: this.birthdate,
      gender: this.gender,
      phone: this.phone,
      photo: this.photo,
      role: this.role,
      join_date: this.joinDate.toISOString(),
      prodi: this.prodi,
      angkatan: this.angkatan,
      link_cv: this.linkCv,
      about: this.about,
      work_status: this.workStatus,
      skills: this.skills.map((e) => e.toJson()),
      schools: this.schools.map((e) => e.toJson()),
      organization: this.organization.map((e) => e.toJson()),
      experiences: this.experiences.map((e) => e.toJson()),
      awards: this.awards.map((e) => e.toJson()),
      interests: this.interests.map((e) => e.toJson()),
      city: this.city.map((e) => e.toJson()),
    };
  }

  toString(): string {
    return textForm('CareerProfileData', [
      ['username', this.username],
      ['email', this.email],
      ['fullname', this.fullname],
      ['birthdate', this.birthdate],
      ['gender', this.gender],
      ['phone', this.phone],
      ['photo', this.photo],
      ['role', this.role],
      ['joinDate', this.joinDate],
      ['prodi', this.prodi],
      ['angkatan', this.angkatan],
      ['linkCv', this.linkCv],
      ['about', this.about],
      ['workStatus', this.workStatus],
      ['skills', this.skills],
      ['schools', this.schools],
      ['organization', this.organization],
      ['experiences', this.experiences],
      ['awards', this.awards],
      ['interests', this.interests],
      ['city', this.city],
    ]);
  }
}

/**
 * The profile answer. `data` is required, with one exception: an answer that
 * says "sukses" false and carries no data is the server telling us the user has
 * no career profile yet (not a failure), and leaves `data` unset.
 */
export class CareerProfile {
  constructor(
    readonly data: CareerProfileData | undefined,
    readonly sukses?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonMap): CareerProfile {
    const sukses = optBool(json, 'sukses');
    const message = optString(json, 'message');
    const raw = json.data;
    if ((raw === undefined || raw === null) && sukses === false) return new CareerProfile(undefined, sukses, message);
    return new CareerProfile(requiredRecord(json, 'data', CareerProfileData.fromJson), sukses, message);
  }

  toJson(): JsonMap {
    return { sukses: this.sukses ?? null, message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

export function careerProfileFromJson(body: unknown): CareerProfile {
  return decodeObject(body, CareerProfile.fromJson);
}

export interface CareerProfileUpdateDataFields {
  username?: string;
  email: unknown;
  fullname?: string;
  birthdate: unknown;
  gender: unknown;
  phone: unknown;
  photo?: string;
  role?: string;
  joinDate: Date;
  prodi: unknown;
  angkatan: unknown;
  linkCv: unknown;
  about: string;
  workStatus: unknown;
}

/** The created profile, without its lists. */
export class CareerProfileUpdateData implements CareerProfileUpdateDataFields {
  readonly username?: string;
  readonly email: unknown;
  readonly fullname?: string;
  readonly birthdate: unknown;
  readonly gender: unknown;
  readonly phone: unknown;
  readonly photo?: string;
  readonly role?: string;
  readonly joinDate!: Date;
  readonly prodi: unknown;
  readonly angkatan: unknown;
  readonly linkCv: unknown;
  readonly about!: string;
  readonly workStatus: unknown;

  constructor(fields: CareerProfileUpdateDataFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CareerProfileUpdateData {
    return new CareerProfileUpdateData({
      username: optString(json, 'username'),
      email: anyOrEmpty(json, 'email'),
      fullname: optString(json, 'fullname'),
      birthdate: anyOrEmpty(json, 'birthdate'),
      gender: anyOrEmpty(json, 'gender'),
      phone: anyOrEmpty(json, 'phone'),
      photo: optString(json, 'photo'),
      role: optString(json, 'role'),
      joinDate: requiredDate(json, 'join_date'),
      prodi: anyOrEmpty(json, 'prodi'),
      angkatan: anyOrEmpty(json, 'angkatan'),
      linkCv: anyOrEmpty(json, 'link_cv'),
      about: optString(json, 'about') ?? '',
      workStatus: anyOrEmpty(json, 'work_status'),
    });
  }

  toJson(): JsonMap {
    return {
      username: this.username ?? null,
      email: this.email,
      fullname: this.fullname ?? null,
      birthdate: this.birthdate,
      gender: this.gender,
      phone: this.phone,
      photo: this.photo ?? null,
      role: this.role ?? null,
      join_date: this.joinDate.toISOString(),
      prodi: this.prodi,
      angkatan: this.angkatan,
      link_cv: this.linkCv,
      about: this.about,
      work_status: this.workStatus,
    };
  }
}

/** The create answer. */
export class CareerProfileUpdate {
  constructor(
    readonly data: CareerProfileUpdateData,
    readonly sukses?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonMap): CareerProfileUpdate {
    return new CareerProfileUpdate(
      requiredRecord(json, 'data', CareerProfileUpdateData.fromJson),
      optBool(json, 'sukses'),
      optString(json, 'message'),
    );
  }

  toJson(): JsonMap {
    return { sukses: this.sukses ?? null, message: this.message ?? null, data: this.data.toJson() };
  }
}

export function careerProfileUpdateFromJson(body: unknown): CareerProfileUpdate {
  return decodeObject(body, CareerProfileUpdate.fromJson);
}
