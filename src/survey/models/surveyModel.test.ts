/*
 * Checks how the survey records turn JSON into objects and back. Fixtures build valid rows, each
 * test overrides the one field it is about, and the list and page decoders read the result.
 * Failures are expected as a DecodeError for the whole answer, while the nullable parts must come
 * through as null.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../lib/wire';
import { fireAt } from '../../lib/wire/testing';
import { choiceJson, datumJson, questionJson, respondentAnswerJson, surveyJson } from '../testing/fixtures';
import {
  AnswerElement,
  CheckSurvey,
  Choice,
  Datum,
  Meta,
  Pertanyaan,
  QChoices,
  QQuestions,
  QRespondentAnswer,
  RiwayatSurvey,
  Survey,
  checkSurveyFromJson,
  pertanyaanFromJson,
  questionnaireFromJson,
  riwayatSurveyFromJson,
} from './surveyModel';

describe('survey records', () => {
  // The record class itself is the test row: fireAt gets it and tests it against the field table
  // it was declared with.
  it.each([
    Survey,
    Choice,
    Pertanyaan,
    AnswerElement,
    CheckSurvey,
    Meta,
    QQuestions,
    QChoices,
    QRespondentAnswer,
    Datum,
    RiwayatSurvey,
  ])('%o decodes or fails as its table says', (type) => fireAt(type));

  it('reads a question with its choices, and a choice without a picture', () => {
    // The body is JSON text here, while the failure rows below pass parsed arrays; the decoder has
    // to take both.
    const [q] = pertanyaanFromJson(
      JSON.stringify([questionJson({ choices: [choiceJson(), choiceJson({ image: '/p.png' })] })]),
    );
    // The picture is optional per choice: the first one reads as null without disturbing the
    // second, and the order of the choices is kept.
    expect(q.choices.map((c) => c.image)).toEqual([null, '/p.png']);
    expect(q.createdAt.toISOString()).toBe('2026-01-12T02:00:00.000Z');
  });

  // Each row wraps its decoding in a function, so the error is thrown inside the expectation and
  // not while the table is built. The first row puts a valid question before the bad one: one bad
  // entry must fail the list, not just be skipped.
  it.each([
    [
      'a question without "created_at"',
      () => pertanyaanFromJson([questionJson(), questionJson({ created_at: undefined })]),
    ],
    ['a questionnaire whose "status" is text', () => questionnaireFromJson([surveyJson({ status: 'true' })])],
    [
      'a check row whose "status" is text',
      () => checkSurveyFromJson([{ userid: '42', questionnaireid: 1, status: '1' }]),
    ],
    [
      'a stored answer without "Q_Questions"',
      () =>
        riwayatSurveyFromJson({
          data: [datumJson({ Q_RespondentAnswers: [respondentAnswerJson({ Q_Questions: undefined })] })],
          meta: {},
        }),
    ],
    ['a history page without "meta"', () => riwayatSurveyFromJson({ data: [] })],
  ])('fails the whole answer on %s', (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  it('keeps a stored answer without "Q_Choices" with no choice', () => {
    // The plain datumJson() supplies the stored answer without a choice; `lastid` is null to show
    // that paging fields may be empty.
    const page = riwayatSurveyFromJson({
      data: [datumJson()],
      meta: { firstid: 9, lastid: null, count: 1, message: { any: 'value' } },
    });
    expect(page.data[0].qRespondentAnswers[0].qChoices).toBeNull();
    expect(page.meta.message).toEqual({ any: 'value' });
    // Writing back gives an explicit null for the choice, so the key stays in the output.
    expect(page.toJson()).toMatchObject({ data: [{ Q_RespondentAnswers: [{ Q_Choices: null }] }] });
  });

  it('writes an answer as "questionid" then "answer", a missing answer as null', () => {
    // The JSON text is compared instead of the object because object equality ignores key order,
    // and the order is part of what is tested. A null answer must also stay visible: an undefined
    // one would vanish from the text.
    expect(JSON.stringify(new AnswerElement({ questionid: 3, answer: '12' }).toJson())).toBe(
      '{"questionid":3,"answer":"12"}',
    );
    expect(JSON.stringify(new AnswerElement({ questionid: 3, answer: null }).toJson())).toBe(
      '{"questionid":3,"answer":null}',
    );
  });
});
