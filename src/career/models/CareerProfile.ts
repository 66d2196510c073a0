// The career profile (the user's CV as the career centre keeps it) and the
// answer of its creation. A value of the wrong JSON type fails the whole answer;
// a missing join date, list or nested object fails it too.
import { any, bool, date, decodeObject, int, list, record, text, wireRecord, type JsonMap } from '../../lib/wire';

export class CareerSkill extends wireRecord(
  { id: int('id'), skill: text('skill'), level: text('level') },
  { text: { name: 'CareerSkill' } },
) {}

export class CareerSchool extends wireRecord(
  {
    id: int('id'),
    nama: text('nama'),
    jurusan: text('jurusan'),
    tahunMasuk: text('tahun_masuk'),
    tahunKeluar: text('tahun_keluar'),
  },
  { text: { name: 'CareerSchool' } },
) {}

export class CareerOrganization extends wireRecord(
  { id: int('id'), organization: text('organization'), position: text('position'), year: text('year') },
  { text: { name: 'CareerOrganization' } },
) {}

export class CareerExperience extends wireRecord(
  {
    id: int('id'),
    company: text('company'),
    title: text('title'),
    startDate: text('start_date'),
    description: text('description'),
  },
  { text: { name: 'CareerExperience' } },
) {}

export class CareerAward extends wireRecord(
  {
    id: int('id'),
    name: text('name'),
    issuer: text('issuer'),
    year: text('year'),
    description: text('description'),
  },
  { text: { name: 'CareerAward' } },
) {}

export class CareerInterest extends wireRecord({ name: text('name') }, { text: { name: 'CareerInterest' } }) {}

export class CareerInterestElement extends wireRecord({
  id: int('id'),
  interest: record('interest', CareerInterest).required(),
}) {}

export class CareerCity extends wireRecord(
  { id: text('id'), regencies: text('regencies') },
  { text: { name: 'CareerCity' } },
) {}

export class CareerCityElement extends wireRecord(
  { id: int('id'), city: record('city', CareerCity).required() },
  { text: { name: 'CareerCityElement' } },
) {}

/** The profile itself; texts and any-values default to "" when absent. */
export class CareerProfileData extends wireRecord(
  {
    username: text('username').orElse(''),
    email: text('email').orElse(''),
    fullname: text('fullname').orElse(''),
    birthdate: any('birthdate').orElse(''),
    gender: any('gender').orElse(''),
    phone: any('phone').orElse(''),
    photo: text('photo').orElse(''),
    role: text('role').orElse(''),
    joinDate: date('join_date').required(),
    prodi: text('prodi').orElse(''),
    angkatan: text('angkatan').orElse(''),
    linkCv: text('link_cv').orElse(''),
    about: text('about').orElse(''),
    workStatus: any('work_status').orElse(''),
    skills: list('skills', CareerSkill).required(),
    schools: list('schools', CareerSchool).required(),
    organization: list('organization', CareerOrganization).required(),
    experiences: list('experiences', CareerExperience).required(),
    awards: list('awards', CareerAward).required(),
    interests: list('interests', CareerInterestElement).required(),
    city: list('city', CareerCityElement).required(),
  },
  { text: { name: 'CareerProfileData' } },
) {}

/**
 * An answer without data is the server telling us the user has no career
 * profile yet (not a failure): either "sukses" false, or "sukses" true with
 * "data" null. Any other answer without data is broken.
 */
function saysNoProfile(json: JsonMap): boolean {
  return json.sukses === false || (json.sukses === true && json.data === null);
}

/** The profile answer; `data` is unset when the user has no profile yet. */
export class CareerProfile extends wireRecord({
  sukses: bool('sukses'),
  message: text('message'),
  data: record('data', CareerProfileData).required(saysNoProfile),
}) {}

export function careerProfileFromJson(body: unknown): CareerProfile {
  return decodeObject(body, CareerProfile);
}

/** The created profile, without its lists. */
export class CareerProfileUpdateData extends wireRecord({
  username: text('username'),
  email: any('email').orElse(''),
  fullname: text('fullname'),
  birthdate: any('birthdate').orElse(''),
  gender: any('gender').orElse(''),
  phone: any('phone').orElse(''),
  photo: text('photo'),
  role: text('role'),
  joinDate: date('join_date').required(),
  prodi: any('prodi').orElse(''),
  angkatan: any('angkatan').orElse(''),
  linkCv: any('link_cv').orElse(''),
  about: text('about').orElse(''),
  workStatus: any('work_status').orElse(''),
}) {}

/** The create answer. */
export class CareerProfileUpdate extends wireRecord({
  sukses: bool('sukses'),
  message: text('message'),
  data: record('data', CareerProfileUpdateData).required(),
}) {}

export function careerProfileUpdateFromJson(body: unknown): CareerProfileUpdate {
  return decodeObject(body, CareerProfileUpdate);
}
