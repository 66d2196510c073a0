/*
 * Pins down how a career answer turns into records: which gaps are filled, which fail the whole
 * answer, and which mean that the user has no profile yet. The fixtures supply a valid profile and
 * wrap it in an answer, so a case overrides just the field it is about. Decoding errors surface as
 * throws, and the last suite holds the creation answer to the same join date rule.
 */
import { describe, expect, it } from 'vitest';
import { answerJson, profileJson } from '../testing/fixtures';
import { CareerSkill, careerProfileFromJson, careerProfileUpdateFromJson } from './CareerProfile';

describe('careerProfileFromJson', () => {
  it('decodes the profile and gives it back with the same keys in the same order', () => {
    const json = profileJson();
    // The body goes in as JSON text here and as a parsed object in the cases below; the decoder
    // has to take both.
    const answer = careerProfileFromJson(JSON.stringify(answerJson(json)));
    const data = answer.data!;
    expect(data.fullname).toBe('Andi Putra Pratama');
    expect(data.joinDate.toISOString()).toBe('2024-02-01T08:00:00.000Z');
    expect(data.interests[0].interest.name).toBe('Data');
    expect(data.city[0].city.regencies).toBe('Kota Bandung');
    // Comparing the serialised texts makes key order count, which a deep equality check would
    // ignore.
    expect(JSON.stringify(data.toJson())).toBe(JSON.stringify(json));
  });

  // The null "data" row fails because "sukses" is missing: null is accepted only beside an
  // explicit true or false.
  it.each([
    ['"data" is absent', { sukses: true }],
    ['"data" is null without "sukses"', { message: 'ok', data: null }],
    ['"join_date" is absent', answerJson(profileJson({ join_date: undefined }))],
    ['"join_date" is not a date', answerJson(profileJson({ join_date: 'kemarin' }))],
    ['a list is absent', answerJson(profileJson({ awards: undefined }))],
    ['a list is not a list', answerJson(profileJson({ skills: {} }))],
    ['an interest has no "interest"', answerJson(profileJson({ interests: [{ id: 1 }] }))],
    ['a city has no "city"', answerJson(profileJson({ city: [{ id: 1 }] }))],
    ['"fullname" is a number', answerJson(profileJson({ fullname: 7 }))],
    ['an id is text', answerJson(profileJson({ skills: [{ id: '1' }] }))],
  ])('fails when %s', (_name, json) => {
    expect(() => careerProfileFromJson(json)).toThrow();
  });

  // Birthdate is declared as an any-value, so the number 20010504 stays a number, while a numeric
  // fullname fails above.
  it('fills absent texts with "" and keeps other JSON values as they came', () => {
    const data = careerProfileFromJson(
      answerJson(profileJson({ fullname: null, birthdate: 20010504, phone: undefined })),
    ).data!;
    expect(data.fullname).toBe('');
    expect(data.birthdate).toBe(20010504);
    expect(data.phone).toBe('');
  });

  // Element ids have neither a default nor a required mark, so absence passes although the text
  // '1' is refused.
  it('leaves an absent element id absent', () => {
    const data = careerProfileFromJson(answerJson(profileJson({ skills: [{ skill: 'Art' }] }))).data!;
    expect(data.skills[0].id).toBeUndefined();
  });

  it.each([
    ['"sukses" false without data', { sukses: false, message: 'profile not found', data: null }],
    ['"sukses" true with "data" null', answerJson(null)],
  ])('reads %s as a user who has no profile yet', (_name, json) => {
    expect(careerProfileFromJson(json).data).toBeUndefined();
  });

  it('renders the debug text form with the record field names', () => {
    expect(String(new CareerSkill({ id: 1, skill: 'Art', level: 'Expert' }))).toBe(
      'CareerSkill{id: 1, skill: Art, level: Expert}',
    );
    const data = careerProfileFromJson(answerJson()).data!;
    // The comma right after "linkCv: " shows that an empty text prints as nothing.
    expect(String(data)).toMatch(
      /^CareerProfileData\{username: mahasiswa, .*joinDate: 2024-02-01T08:00:00.000Z, .*linkCv: , /,
    );
    expect(String(data)).toContain(
      'city: [CareerCityElement{id: 9, city: CareerCity{id: 3273, regencies: Kota Bandung}}]',
    );
  });
});

describe('careerProfileUpdateFromJson', () => {
  it('decodes the created profile and requires its join date', () => {
    const data = { username: 'dosen', fullname: 'Siti', photo: '', role: 'Dosen', join_date: '2025-01-01T00:00:00Z' };
    const answer = careerProfileUpdateFromJson({ sukses: true, message: 'ok', data });
    expect(answer.data.username).toBe('dosen');
    expect(answer.data.about).toBe('');
    expect(answer.data.email).toBe('');
    // Of the fields inside "data", only the join date is required, so its absence alone causes
    // this throw.
    expect(() => careerProfileUpdateFromJson({ sukses: true, data: { username: 'dosen' } })).toThrow();
  });
});
