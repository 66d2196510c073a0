/*
 * Checks the two wire models a session relies on, the login profile and the newest app version.
 * Each is decoded, written back and compared, since the profile is also stored as JSON and must
 * survive being read again. Wrong types must throw rather than be converted.
 */
import { describe, expect, it } from 'vitest';
import { ProfileData, ProfileModel, Role, profileModelFromJson, profileModelToJson } from './ProfileModel';
import { Data, Version, versionFromJson } from './Version';

/**
 * The key order inside data matters: a test below compares it with the order in which the profile
 * is written.
 */
const loginAnswer = {
  success: true,
  message: 'ok',
  data: {
    numberid: '1301190001',
    fullname: 'Andi Putra',
    studyprogramid: '11',
    studyprogram: 'S1 Informatika',
    facultyid: '1',
    faculty: 'Informatika',
    schoolyear: '2019',
    photo: 'http://img/andi.jpg',
    phone: '0812',
    emergencyphone: { name: 'Ibu', phone: ['0813'] },
    studentclass: 'IF-43-01',
    lecturerguardian: 'XYZ',
    address: 'Jl. Telekomunikasi',
    zipcode: '40257',
    idcardnumber: '3273',
    user: 'andi',
    email: 'andi@example.test',
    ssoRoles: ['MAHASISWA', 'DOSEN'],
    ssoToken: 'sso-1',
    authToken: 'auth-1',
    identitynumber: '99',
  },
};

describe('ProfileModel', () => {
  it('reads roles given as names and writes them back as objects, keys in wire order', () => {
    const profile = profileModelFromJson(JSON.stringify(loginAnswer));
    expect(profile.data?.ssoRoles?.map((r) => [r.role, r.selected])).toEqual([
      ['MAHASISWA', false],
      ['DOSEN', false],
    ]);
    const written = profile.toJson();
    expect(Object.keys(written)).toEqual(['success', 'message', 'data']);
    // Compares arrays, so a field moved within ProfileData fails here even when no value changes.
    expect(Object.keys(written.data as object)).toEqual(Object.keys(loginAnswer.data));
    // Names came in, objects go out, and the selected flag is left behind.
    expect((written.data as { ssoRoles: unknown }).ssoRoles).toEqual([{ role: 'MAHASISWA' }, { role: 'DOSEN' }]);
    expect((written.data as { emergencyphone: unknown }).emergencyphone).toEqual(loginAnswer.data.emergencyphone);
  });

  // The first write turns role names into objects, so the second read takes the other branch of
  // the role reader. From then on the text must no longer change.
  it('round-trips the stored form unchanged', () => {
    const stored = profileModelToJson(profileModelFromJson(loginAnswer));
    expect(profileModelToJson(profileModelFromJson(stored))).toBe(stored);
    expect(profileModelFromJson(stored).data?.ssoRoles?.map((r) => r.role)).toEqual(['MAHASISWA', 'DOSEN']);
  });

  it('leaves missing keys unset', () => {
    const p = ProfileModel.fromJson({ success: true, data: { numberid: '1', photo: null } });
    expect(p.message).toBeUndefined();
    expect(p.data?.numberid).toBe('1');
    // A null on the wire reads the same as a missing key.
    expect(p.data?.photo).toBeUndefined();
    expect(p.data?.ssoRoles).toBeUndefined();
    expect(p.data?.authToken).toBeUndefined();
    expect(ProfileModel.fromJson({}).data).toBeUndefined();
    // An empty role list stays an empty list, distinct from the unset field of an answer without
    // roles.
    expect(ProfileData.fromJson({ ssoRoles: [] }).ssoRoles).toEqual([]);
  });

  // The first role decides which form the list has, so both mixed orders are needed to reach the
  // check in each branch.
  it.each([
    ['a text field holding a number', { data: { numberid: 1301 } }],
    ['data that is not an object', { data: 'x' }],
    ['roles mixing names and objects', { data: { ssoRoles: ['DOSEN', { role: 'PEGAWAI' }] } }],
    ['a role object list holding a name', { data: { ssoRoles: [{ role: 'DOSEN' }, 'PEGAWAI'] } }],
    ['success as text', { success: 'true' }],
  ])('refuses %s', (_name, json) => {
    // Role lists fail with DecodeError, so this also holds that error to being a TypeError.
    expect(() => ProfileModel.fromJson(json as Record<string, unknown>)).toThrow(TypeError);
  });

  // Both texts are valid JSON, so parsing succeeds and it is the shape check that throws.
  it('refuses an answer that is not a JSON object', () => {
    expect(() => profileModelFromJson('[1]')).toThrow(TypeError);
    expect(() => profileModelFromJson('null')).toThrow(TypeError);
  });

  it('never writes the role selection', () => {
    const r = new Role({ role: 'DOSEN' });
    r.selected = true;
    expect(r.toJson()).toEqual({ role: 'DOSEN' });
  });
});

describe('Version', () => {
  it('reads the newest version and writes "data" only when set', () => {
    const v = versionFromJson({
      sukses: true,
      message: 'ok',
      data: { id: 3, version: 110, versionText: '1.1.0', description: 'd', createdAt: 'c', updatedAt: 'u' },
    });
    expect(v.data).toEqual(
      new Data({ id: 3, version: 110, versionText: '1.1.0', description: 'd', createdAt: 'c', updatedAt: 'u' }),
    );
    // What toJson writes must be readable by fromJson with nothing lost.
    expect(Version.fromJson(v.toJson())).toEqual(v);
    expect(new Version({ sukses: false, message: 'none' }).toJson()).toEqual({ sukses: false, message: 'none' });
  });

  // 1.5 is a JSON number, so a plain type check would let it through; 110 above passes.
  it('refuses a version number that is not whole', () => {
    expect(() => Data.fromJson({ version: 1.5 })).toThrow(TypeError);
  });
});
