// The records of the questionnaire answers: open questionnaires, their
// questions and choices, which ones the user answered, and the history.
// Strict about types: a value of another type, or a missing "created_at",
// list or object that a record needs, fails the whole answer.
import { bool, date, decodeList, decodeObject, int, list, record, text, wireRecord } from '../../lib/wire';
import { pagingMetaFields } from '../../core';

/** One open questionnaire. */
export class Survey extends wireRecord(
  {
    id: int('id'),
    title: text('title'),
    description: text('description'),
    status: bool('status'),
    schoolyear: text('schoolyear'),
    semester: int('semester'),
    category: text('category'),
    target: text('target'),
    createdAt: date('created_at').required(),
  },
  { unset: null },
) {}

/** One choice of a question. */
export class Choice extends wireRecord(
  {
    choiceid: int('choiceid'),
    choicecontent: text('choicecontent'),
    choicedescription: text('choicedescription'),
    /** A picture under the label; null means none. */
    image: text('image'),
    choiceweight: int('choiceweight'),
    order: int('order'),
  },
  { unset: null },
) {}

/** One question: "essay", "image" (a file), anything else a single choice. */
export class Pertanyaan extends wireRecord(
  {
    id: int('id'),
    questionnaireid: int('questionnaireid'),
    answertype: text('answertype'),
    questioncontent: text('questioncontent'),
    questioncategory: text('questioncategory'),
    order: int('order'),
    createdAt: date('created_at').required(),
    choices: list('choices', Choice).required(),
  },
  { unset: null },
) {}

/** One collected answer; travels as the JSON text of `toJson`, "questionid" first. */
export class AnswerElement extends wireRecord(
  {
    questionid: int('questionid'),
    /** Essay: the text; choice: the choice id as text; file: the file's name. */
    answer: text('answer'),
  },
  { unset: null },
) {}

/** Tells whether the user answered a questionnaire: status 1 means answered. */
export class CheckSurvey extends wireRecord(
  {
    userid: text('userid'),
    questionnaireid: int('questionnaireid'),
    status: int('status'),
  },
  { unset: null },
) {}

/** Paging of the history; kept, but only the first page is asked for. */
export class Meta extends wireRecord(pagingMetaFields, { unset: null }) {}

export class QQuestionnaires extends wireRecord({ title: text('title') }, { unset: null }) {}

export class QQuestions extends wireRecord(
  {
    answertype: text('answertype'),
    questioncontent: text('questioncontent'),
    questioncategory: text('questioncategory'),
    order: int('order'),
  },
  { unset: null },
) {}

export class QChoices extends wireRecord(
  {
    id: int('id'),
    choicecontent: text('choicecontent'),
    choicedescription: text('choicedescription'),
    image: text('image'),
    choiceweight: int('choiceweight'),
    answercategory: text('answercategory'),
  },
  { unset: null },
) {}

/** One stored answer of the history. */
export class QRespondentAnswer extends wireRecord(
  {
    respondentid: int('respondentid'),
    questionid: int('questionid'),
    choiceid: int('choiceid'),
    essay: text('essay'),
    /** Address of the uploaded file of a file answer. */
    image: text('image'),
    qQuestions: record('Q_Questions', QQuestions).required(),
    qChoices: record('Q_Choices', QChoices),
  },
  { unset: null },
) {}

/** One answered questionnaire. */
export class Datum extends wireRecord(
  {
    id: int('id'),
    questionnaireid: int('questionnaireid'),
    userid: text('userid'),
    status: int('status'),
    createdAt: date('created_at').required(),
    qQuestionnaires: record('Q_Questionnaires', QQuestionnaires).required(),
    qRespondentAnswers: list('Q_RespondentAnswers', QRespondentAnswer).required(),
  },
  { unset: null },
) {}

/** One page of the history. */
export class RiwayatSurvey extends wireRecord(
  {
    data: list('data', Datum).required(),
    meta: record('meta', Meta).required(),
  },
  { unset: null },
) {}

export const checkSurveyFromJson = (body: unknown): CheckSurvey[] => decodeList(body, CheckSurvey);
export const questionnaireFromJson = (body: unknown): Survey[] => decodeList(body, Survey);
export const pertanyaanFromJson = (body: unknown): Pertanyaan[] => decodeList(body, Pertanyaan);
export const riwayatSurveyFromJson = (body: unknown): RiwayatSurvey => decodeObject(body, RiwayatSurvey);
