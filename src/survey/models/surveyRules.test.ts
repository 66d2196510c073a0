/*
 * Pins down the survey rules that work on plain values: which questionnaires stay open, when an
 * essay must hold an identity number, and how positions and file addresses are written. The tests
 * are tables of input and expected result, with small builders for surveys and check rows, so a
 * new edge case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { CheckSurvey, Survey } from './surveyModel';
import {
  asksIdentityNumber,
  breaksIdentityRule,
  fileNameOf,
  isPdfName,
  locationText,
  openQuestionnaires,
} from './surveyRules';
import { choiceQuestion, question, surveyJson } from '../testing/fixtures';

const survey = (id: number) => Survey.fromJson(surveyJson({ id }));
const row = (questionnaireid: number, status: number) => new CheckSurvey({ userid: '42', questionnaireid, status });
/**
 * Results are compared by id alone, which keeps order and duplicates visible.
 */
const ids = (list: Survey[]) => list.map((s) => s.id);

describe('the open questionnaires', () => {
  // The list under test holds ids 1, 5, 5 and 7. A row (5, 1) removes both fives, since matching
  // goes by id and not by position. In the last case 1 and 7 go, but both fives stay because
  // status 2 is not 1.
  it.each([
    ['status 1 drops its questionnaire', [row(5, 1)], [1, 7]],
    ['status 0 drops nothing', [row(5, 0)], [1, 5, 5, 7]],
    ['no rows drop nothing', [], [1, 5, 5, 7]],
    ['rows of other questionnaires drop nothing', [row(9, 1)], [1, 5, 5, 7]],
    ['several rows drop each', [row(1, 1), row(7, 1), row(5, 2)], [5, 5]],
  ])('%s', (_name, rows, open) => {
    expect(ids(openQuestionnaires([survey(1), survey(5), survey(5), survey(7)], rows))).toEqual(open);
  });
});

describe('the identity number', () => {
  // The text is split at whitespace and a piece must equal the word exactly. A tab or line break
  // separates as well as a blank, but "NIK:" and "(NIK)" are different pieces, and case counts.
  it.each([
    ['Masukkan NIK anda', true],
    ['NIK', true],
    ['Nomor\tNIK\nanda', true],
    ['Masukkan NIK: anda', false],
    ['(NIK) anda', false],
    ['nik anda', false],
    ['NIKAH', false],
  ])('"%s" asks for it: %s', (text, asks) => {
    expect(asksIdentityNumber(text)).toBe(asks);
  });

  const nik = 'Tuliskan NIK anda';
  // Only the length is measured, so 16 letters pass while 15 or 17 digits break the rule. The
  // choice row answers "11" and the file row "ktp.jpg": both are far from 16 characters, yet not
  // broken, because only essays are measured.
  it.each([
    ['an essay of 16 digits', false, () => question({ questioncontent: nik }), '3204123456789012'],
    ['an essay of 16 letters', false, () => question({ questioncontent: nik }), 'abcdefghijklmnop'],
    ['an essay of 15', true, () => question({ questioncontent: nik }), '320412345678901'],
    ['an essay of 17', true, () => question({ questioncontent: nik }), '32041234567890123'],
    ['an essay without the word', false, () => question({ questioncontent: 'Saran anda' }), '1'],
    ['a choice that names it', false, () => choiceQuestion({ questioncontent: 'Apakah NIK anda terdaftar' }), '11'],
    [
      'a file question that names it',
      false,
      () => question({ answertype: 'image', questioncontent: 'Unggah foto NIK anda' }),
      'ktp.jpg',
    ],
  ])('%s: broken %s', (_name, broken, q, answer) => {
    expect(breaksIdentityRule(q(), answer)).toBe(broken);
  });
});

describe('the answer form texts', () => {
  // Whole numbers get one decimal, so 0 becomes "0.0" and 107 becomes "107.0"; fractions keep
  // their own digits.
  it.each([
    [{ latitude: -6.973, longitude: 107.631 }, '-6.973, 107.631'],
    [{ latitude: 0, longitude: 107 }, '0.0, 107.0'],
    [{ latitude: -6.5, longitude: -0.25 }, '-6.5, -0.25'],
  ])('writes %o as "%s", latitude first', (position, text) => {
    expect(locationText(position)).toBe(text);
  });

  // The query is cut before the name is taken, and %20 is decoded to a blank. The extension
  // decides in any case of letters, and a folder called "pdf" does not make a JPG a PDF.
  it.each([
    ['https://host/files/9/Sertifikat.PDF', 'Sertifikat.PDF', true],
    ['https://host/files/9/ktm.pdf?token=1', 'ktm.pdf', true],
    ['https://host/files/9/foto%20kegiatan.JPG', 'foto kegiatan.JPG', false],
    ['https://host/pdf/foto.jpg', 'foto.jpg', false],
  ])('%s is the file %s, a PDF: %s', (address, name, pdf) => {
    expect(fileNameOf(address)).toBe(name);
    expect(isPdfName(address)).toBe(pdf);
  });
});
