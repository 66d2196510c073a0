// Questionnaires on the mobile API host: the status the home reads, the check
// of answered questionnaires, the open ones with their questions, the history,
// and the answer form, which arrives as multipart and is kept whole (file
// included) for tests to read back. Every call needs the bearer token, and the
// user it names must be the token's own.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { Account, SandboxState } from '../state';
import { requireUser } from '../auth';
import { escapeMarkup } from '../markup';
import {
  seedChecks,
  seedQuestionnaires,
  seedResponds,
  seedSurveyStatus,
  type SeedAnswer,
  type SeedCheck,
  type SeedQuestion,
  type SeedQuestionnaire,
  type SeedRespond,
  type StoredForm,
} from '../seed/survey';

/**
 * Filled by seed; afterwards only the answer form changes it, by adding a respond, setting its
 * check row and advancing nextRespondId.
 */
export interface SurveyState {
  /** Survey status by user number; 0 when absent. */
  vrena: Map<string, number>;
  questionnaires: SeedQuestionnaire[];
  /**
   * Status 1 means answered and blocks another answer. A questionnaire may have a row with 0 or no
   * row at all for a user, and both count as unanswered.
   */
  checks: SeedCheck[];
  /** Newest last. */
  responds: SeedRespond[];
  /**
   * Ids must keep growing, because the history sorts by id and pages by it.
   */
  nextRespondId: number;
}

export function surveyState(state: SandboxState): SurveyState {
  return state.features.survey as SurveyState;
}

/** The responds the app sent (not the seeded ones), oldest first. */
export function sentResponds(state: SandboxState): SeedRespond[] {
  // The stored form is the mark of a sent respond; seeded ones are expected to have none.
  return surveyState(state).responds.filter((r) => r.form !== undefined);
}

/**
 * Keyed by lowercase extension; a name whose extension is missing here is refused by checkForm.
 */
const FILE_TYPES: Record<string, string> = { pdf: 'application/pdf', jpg: 'image/jpeg', jpeg: 'image/jpeg' };
// The one file part a submission may carry, as the university's server takes it.
const FILE_FIELD = 'image';
/**
 * The two groups capture latitude and longitude so that checkForm can test their ranges.
 */
const LOCATION = /^(-?\d+(?:\.\d+)?), (-?\d+(?:\.\d+)?)$/;

const extension = (name: string) => {
  const dot = name.lastIndexOf('.');
  // "KTM.PDF" gives "pdf". A name without a dot, or with its only dot in front such as ".pdf",
  // gives an empty text.
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
};

/** The signed-in account, when the user the request names is that account. */
function requireSelf(state: SandboxState, req: FastifyRequest, reply: FastifyReply, userid: unknown): Account | null {
  const account = requireUser(state, req, reply);
  if (!account) return null;
  // A strict comparison, so a request that leaves the user out is refused as well. When null comes
  // back the answer has already been sent, and the handler must only return reply.
  if (userid !== account.numberid) {
    void reply.code(403).send({ success: false, message: 'userid does not match the session' });
    return null;
  }
  return account;
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: false, message });
}

function withHost(path: string | null, base: string): string | null {
  // Only paths that start with "/" get the host in front; null, empty texts and full addresses
  // pass unchanged.
  return path !== null && path.startsWith('/') ? `${base}${path}` : path;
}

function questionnaireJson({ questions: _q, ...rest }: SeedQuestionnaire) {
  return rest;
}

/**
 * Titles, questions and choices are joined in at read time, since a respond stores only ids. If a
 * questionnaire or question is no longer found, the entry still comes out with default values
 * instead of failing.
 */
function historyEntry(s: SurveyState, r: SeedRespond, base: string) {
  const q = s.questionnaires.find((x) => x.id === r.questionnaireid);
  return {
    id: r.id,
    questionnaireid: r.questionnaireid,
    userid: r.userid,
    status: r.status,
    created_at: r.created_at,
    Q_Questionnaires: { title: q?.title ?? '' },
    Q_RespondentAnswers: r.answers.map((a) => {
      const question = q?.questions.find((x) => x.id === a.questionid);
      // Essay and file answers carry a null choiceid, match no choice and so get null for
      // Q_Choices.
      const chosen = question?.choices.find((c) => c.choiceid === a.choiceid);
      return {
        respondentid: r.id,
        questionid: a.questionid,
        choiceid: a.choiceid,
        essay: a.essay,
        image: withHost(a.image, base),
        Q_Questions: {
          answertype: question?.answertype ?? 'essay',
          questioncontent: question?.questioncontent ?? '',
          questioncategory: question?.questioncategory ?? null,
          order: question?.order ?? 0,
        },
        Q_Choices: chosen
          ? {
              id: chosen.choiceid,
              choicecontent: chosen.choicecontent,
              choicedescription: chosen.choicedescription,
              image: chosen.image ?? '',
              choiceweight: chosen.choiceweight,
              answercategory: 'umum',
            }
          : null,
      };
    }),
  };
}

/** The form's parts in order; a file part is read whole. */
async function readForm(req: FastifyRequest): Promise<StoredForm> {
  const form: StoredForm = { fields: [], files: [] };
  // Each file must be read to its end before the next part can arrive, so toBuffer is awaited
  // inside the loop. An error on the way leaves through the caller's catch and becomes a 400.
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      form.files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data: await part.toBuffer(),
      });
    } else {
      form.fields.push([part.fieldname, String(part.value)]);
    }
  }
  return form;
}

interface Checked {
  questionnaire: SeedQuestionnaire;
  answers: SeedAnswer[];
  location: string;
}

/** What the university's server would refuse, as text; the accepted answers otherwise. */
function checkForm(s: SurveyState, form: StoredForm, account: Account): string | Checked {
  // Gives a value only when the field came exactly once; a repeated field counts as missing, so
  // two userid fields are refused even if they are equal.
  const one = (name: string) => {
    const values = form.fields.filter(([n]) => n === name).map(([, v]) => v);
    return values.length === 1 ? values[0] : undefined;
  };
  // A closed questionnaire is treated like an unknown one. Ids are compared as text because form
  // fields are texts.
  const questionnaire = s.questionnaires.find((q) => String(q.id) === one('questionnaireid') && q.status);
  if (!questionnaire) return 'unknown questionnaireid';
  if (one('userid') !== account.numberid) return 'userid does not match the session';
  const location = one('location') ?? '';
  const at = LOCATION.exec(location);
  // The limits themselves are allowed: "90, 180" passes, "90.1, 0" does not. The stored location
  // stays the text as sent.
  if (!at || Math.abs(Number(at[1])) > 90 || Math.abs(Number(at[2])) > 180)
    return 'location should be "latitude, longitude"';
  if (questionnaire.questions.length === 0) return 'the questionnaire has no questions';

  // The field name depends on the questionnaire: "answers[]" for a single question, "answers" for
  // several. The other name is then caught as a stray field.
  const field = questionnaire.questions.length === 1 ? 'answers[]' : 'answers';
  const known = new Set(['questionnaireid', 'userid', 'location', field]);
  const stray = form.fields.find(([n]) => !known.has(n));
  if (stray) return `unexpected field "${stray[0]}"`;
  if (form.files.length > 1 || form.files.some((f) => f.field !== FILE_FIELD))
    return `one file part "${FILE_FIELD}" at most`;
  const file = form.files[0];
  // Judged by the filename only; the declared mimetype is not looked at.
  if (file && !FILE_TYPES[extension(file.filename)]) return 'the file should be a PDF or JPEG';

  const answers: SeedAnswer[] = [];
  for (const [, raw] of form.fields.filter(([n]) => n === field)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return 'an answer is not JSON';
    }
    // JSON "null" parses without error, and the empty object keeps the destructuring from throwing
    // on it.
    const { questionid, answer } = (parsed ?? {}) as { questionid?: unknown; answer?: unknown };
    if (typeof questionid !== 'number' || typeof answer !== 'string' || answer === '')
      return 'an answer should be {"questionid": number, "answer": text}';
    const question: SeedQuestion | undefined = questionnaire.questions.find((q) => q.id === questionid);
    if (!question) return `question ${questionid} is not in this questionnaire`;
    // Together with the membership test above, this lets the count after the loop prove that every
    // question is covered: answers to 101 and 103 make 2, not the 3 of questionnaire 1.
    if (answers.some((a) => a.questionid === questionid)) return `question ${questionid} answered twice`;
    if (question.answertype === 'essay') answers.push({ questionid, choiceid: null, essay: answer, image: null });
    else if (question.answertype === 'image') {
      // The answer must equal the uploaded filename exactly, case included, so "/storage/KTM.PDF"
      // fails for a file sent as "KTM.PDF".
      if (!file || file.filename !== answer)
        return `the answer of question ${questionid} should name the uploaded file`;
      answers.push({ questionid, choiceid: null, essay: null, image: file.filename });
    } else {
      // The answer is text and choiceid is not, so "1011" is matched against the id written as
      // text.
      const choice = question.choices.find((c) => String(c.choiceid) === answer);
      if (!choice) return `no choice ${answer} in question ${questionid}`;
      answers.push({ questionid, choiceid: choice.choiceid, essay: null, image: null });
    }
  }
  if (answers.length !== questionnaire.questions.length) return 'every question needs one answer';
  // Reached when a file was uploaded but no accepted answer refers to it.
  if (file && !answers.some((a) => a.image !== null)) return 'a file came without a file question';
  return { questionnaire, answers, location };
}

// A small picture for a choice, drawn here.
function choicePicture(name: string): string {
  // The name comes from a request path, so it is escaped before it goes into the SVG.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 140"><rect width="320" height="140" fill="#ffcdd2"/>` +
    `<text x="160" y="80" font-size="28" text-anchor="middle" fill="#b71c1c" font-family="sans-serif">${escapeMarkup(name)}</text></svg>`
  );
}

function surveyRoutes(ctx: SandboxContext): void {
  const { state, hosts, urls } = ctx;
  const app = hosts.mobile;
  type Query = { Querystring: Record<string, string | undefined> };

  app.get<Query>('/questionnaires/checkstatus/category/checkin', async (req, reply) => {
    if (!requireSelf(state, req, reply, req.query.userid)) return reply;
    // A user without an entry has status 0.
    return { status: surveyState(state).vrena.get(req.query.userid ?? '') ?? 0 };
  });

  app.get<Query>('/questionnaires/check', async (req, reply) => {
    if (!requireSelf(state, req, reply, req.query.userid)) return reply;
    return surveyState(state).checks.filter((c) => c.userid === req.query.userid);
  });

  app.get<Query>('/questionnaires', async (req, reply) => {
    if (!requireSelf(state, req, reply, req.query.nim)) return reply;
    // Only the exact text "true" filters; any other value, or none, lists closed questionnaires
    // too.
    const open = req.query.status === 'true';
    return surveyState(state)
      .questionnaires.filter((q) => !open || q.status)
      .map(questionnaireJson);
  });

  app.get<Query>('/questionnaires/questions', async (req, reply) => {
    // The request names no user, so a valid session is enough here.
    if (!requireUser(state, req, reply)) return reply;
    const q = surveyState(state).questionnaires.find((x) => String(x.id) === req.query.questionnaireid);
    // An unknown id gives an empty list, not a 404. Questions and choices are copied, so the host
    // is added to the answer and not to the stored data.
    return (q?.questions ?? []).map((question) => ({
      ...question,
      choices: question.choices.map((c) => ({ ...c, image: withHost(c.image, urls.mobile) })),
    }));
  });

  app.get<Query>('/questionnaires/responds', async (req, reply) => {
    if (!requireSelf(state, req, reply, req.query.userid)) return reply;
    const s = surveyState(state);
    const limit = Math.max(0, Number(req.query.limit ?? 10) || 0);
    // Zero, absent or unreadable all become Infinity, which starts at the newest entry; otherwise
    // only ids below lastid follow.
    const after = Number(req.query.lastid ?? 0) || Infinity;
    const mine = s.responds.filter((r) => r.userid === req.query.userid && r.id < after).sort((a, b) => b.id - a.id);
    // With ids 1003, 1002 and 1001 and a limit of 2, the first page holds 1003 and 1002 and gives
    // lastid 1002. Asking again with that returns 1001 and a null lastid, which ends the paging.
    const data = mine.slice(0, limit).map((r) => historyEntry(s, r, urls.mobile));
    return {
      data,
      meta: {
        firstid: data.length ? data[0].id : null,
        lastid: mine.length > data.length ? data[data.length - 1].id : null,
        count: data.length,
        message: data.length ? 'success' : 'no history',
      },
    };
  });

  app.post('/questionnaires/responds', async (req, reply) => {
    const account = requireUser(state, req, reply);
    if (!account) return reply;
    if (!req.isMultipart()) return refuse(reply, 415, 'the answers come as multipart/form-data');
    let form: StoredForm;
    try {
      form = await readForm(req);
    } catch (error) {
      return refuse(reply, 400, (error as Error).message);
    }
    const s = surveyState(state);
    const checked = checkForm(s, form, account);
    if (typeof checked === 'string') return refuse(reply, 400, checked);
    const qid = checked.questionnaire.id;
    const row = s.checks.find((c) => c.userid === account.numberid && c.questionnaireid === qid);
    // Tested after the form check, so a faulty repeat gets 400 and a valid one 409. From here to
    // the update of the row nothing is awaited, so two simultaneous forms cannot both be stored.
    if (row?.status === 1) return refuse(reply, 409, 'this questionnaire is answered already');
    const id = s.nextRespondId++;
    // The first file sent, "KTM.PDF", becomes "/questionnaires/files/1000/KTM.PDF". The name is
    // encoded for the path, and the files route looks it up again by respond id and decoded
    // filename.
    const answers = checked.answers.map((a) =>
      a.image === null ? a : { ...a, image: `/questionnaires/files/${id}/${encodeURIComponent(a.image)}` },
    );
    // The raw form is kept beside the checked answers: the files route serves its bytes from
    // there, and sentResponds recognises the respond by it.
    s.responds.push({
      id,
      questionnaireid: qid,
      userid: account.numberid,
      status: 1,
      created_at: new Date(state.clock()).toISOString(),
      answers,
      form,
      location: checked.location,
    });
    if (row) row.status = 1;
    else s.checks.push({ userid: account.numberid, questionnaireid: qid, status: 1 });
    return { success: true, message: 'Jawaban berhasil disimpan', data: { id } };
  });

  // Uploaded files, and the seeded ones (drawn here, so the sandbox needs no files).
  app.get('/questionnaires/files/:id/:name', async (req, reply) => {
    const { id, name } = req.params as { id: string; name: string };
    // Seeded files have no stored bytes: a ".pdf" name gets a stub text, and any other name, even
    // a ".JPG", gets a drawn SVG showing that name.
    if (id === 'seed') {
      if (extension(name) === 'pdf')
        return reply.header('content-type', 'application/pdf').send('%PDF-1.4\n% sandbox\n');
      return reply.header('content-type', 'image/svg+xml').send(choicePicture(name));
    }
    // The name must match the uploaded filename exactly. A respond without a form has no files and
    // leads to the 404.
    const file = surveyState(state)
      .responds.find((r) => String(r.id) === id)
      ?.form?.files.find((f) => f.filename === name);
    if (!file) return reply.code(404).send();
    return reply.header('content-type', file.mimetype).send(file.data);
  });

  app.get('/questionnaires/media/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // "puas.svg" is drawn as a picture with the word "puas"; any name works, as nothing is looked
    // up.
    return reply.header('content-type', 'image/svg+xml').send(choicePicture(name.replace(/\.svg$/, '')));
  });
}

export const surveyArea: SandboxArea = {
  name: 'survey',
  seed: (state): SurveyState => {
    // Checks and responds are seeded from the numbers of the existing accounts, so the accounts
    // must be in the state before this runs.
    const userids = state.accounts.map((a) => a.numberid);
    return {
      vrena: seedSurveyStatus(),
      questionnaires: seedQuestionnaires(),
      checks: seedChecks(userids),
      responds: seedResponds(userids),
      nextRespondId: 1000,
    };
  },
  routes: surveyRoutes,
  lists: {
    questionnaires: { key: 'id', records: (state) => surveyState(state).questionnaires },
    responds: { key: 'id', records: (state) => surveyState(state).responds },
  },
};
