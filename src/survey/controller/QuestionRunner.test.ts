/*
 * Walks `QuestionRunner` through fixture questions the way a screen would: set an answer, move
 * with `next` or `back`, end with `finish`. The checks look at what would be sent, at the refusal
 * text and at the position. The last group passes a `snapshot` to a second runner, which takes it
 * up only when the question ids match.
 */
import { describe, expect, it } from 'vitest';
import { choiceQuestion, question } from '../testing/fixtures';
import { EMPTY_ANSWER_MESSAGE, QuestionRunner } from './QuestionRunner';

const sent = (r: QuestionRunner) => r.answers.map((a) => `${a.questionid}:${a.answer}`);

describe('QuestionRunner', () => {
  // Answers are inserted at the question's index, never replaced. The list grows from 1:a, 2:11 to
  // 1:b, 1:a, 2:11, then 1:b, 2:12, 1:a, 2:11, and 3:c goes in at index 2. The first three are the
  // newest, and five entries remain in all.
  it('sends the newest answer of each question after going back and forth', () => {
    const r = new QuestionRunner([question({ id: 1 }), choiceQuestion({ id: 2 }), question({ id: 3 })]);
    r.setAnswer('a');
    expect(r.next()).toBeNull();
    r.setAnswer('11');
    r.next();
    r.back();
    expect(r.currentAnswer).toBe('11');
    r.back();
    expect([r.currentIndex, r.currentAnswer, r.isFirst]).toEqual([0, 'a', true]);
    r.setAnswer('b');
    r.next();
    // The next question starts empty, also when it was answered before.
    expect(r.currentAnswer).toBeNull();
    r.setAnswer('12');
    r.next();
    expect(r.isLast).toBe(true);
    r.setAnswer('c');
    expect(r.finish()).toBeNull();
    expect(sent(r)).toEqual(['1:b', '2:12', '3:c']);
    expect(r.listAnswer.length).toBeGreaterThan(3);
  });

  // Both null and the empty string count as no answer, and a refusal leaves position and list
  // alone.
  it('stays on a question without an answer', () => {
    const r = new QuestionRunner([question(), question({ id: 2 })]);
    expect(r.next()).toBe(EMPTY_ANSWER_MESSAGE);
    r.setAnswer('');
    expect(r.next()).toBe(EMPTY_ANSWER_MESSAGE);
    expect(r.currentIndex).toBe(0);
    expect(r.listAnswer).toEqual([]);
  });

  // The same wording is used for all three kinds, so only the kind of question decides whether the
  // 16-character rule applies.
  const nik = 'Tuliskan NIK anda';
  const kinds = {
    essay: () => question({ id: 9, questioncontent: nik }),
    choice: () => choiceQuestion({ id: 9, questioncontent: nik }),
    file: () => question({ id: 9, answertype: 'image', questioncontent: nik }),
  };
  // The first entry is used when the row says 16 characters, the second otherwise. Choice and file
  // answers are short in both places, as their length must not matter.
  const answers = { essay: ['3204123456789012', '3204'], choice: ['11', '11'], file: ['ktp.jpg', 'ktp.jpg'] };

  it.each([
    ['essay', false, true, null],
    ['essay', false, false, 'NIK harus 16 digit'],
    ['essay', true, true, null],
    ['essay', true, false, 'NIK harus 16 digit'],
    ['choice', false, false, null],
    ['choice', true, false, null],
    ['file', false, false, null],
    ['file', true, false, null],
  ] as const)(
    'a %s question asking for the NIK, last: %s, 16 characters: %s, refused with %s',
    (kind, last, valid, refusal) => {
      const asked = kinds[kind]();
      // As the last question it stands second, so an ordinary one is answered first and `finish`
      // is tested; otherwise it stands first and `next` is.
      const r = new QuestionRunner(last ? [question({ id: 1 }), asked] : [asked, question({ id: 2 })]);
      if (last) {
        r.setAnswer('x');
        r.next();
      }
      r.setAnswer(answers[kind][valid ? 0 : 1]);
      expect(last ? r.finish() : r.next()).toBe(refusal);
      expect(r.answers.some((a) => a.questionid === 9)).toBe(refusal === null);
    },
  );
});

describe('a walk kept and taken up again', () => {
  it('goes on where it stood, with its answers', () => {
    const questions = [question({ id: 1 }), question({ id: 2 })];
    const r = new QuestionRunner(questions);
    r.setAnswer('a');
    r.next();
    r.setAnswer('b');
    r.finish();
    const again = new QuestionRunner(questions);
    // The JSON round trip shows that a snapshot is plain data which survives being stored;
    // `restore` builds the answer elements anew.
    expect(again.restore(JSON.parse(JSON.stringify(r.snapshot())))).toBe(true);
    expect([again.currentIndex, again.currentAnswer, sent(again)]).toEqual([1, 'b', ['1:a', '2:b']]);
  });

  it('starts afresh when the questions are no longer the same', () => {
    const r = new QuestionRunner([question({ id: 1 })]);
    r.setAnswer('a');
    r.finish();
    const changed = new QuestionRunner([question({ id: 1 }), question({ id: 2 })]);
    // One id against two fails the length comparison before anything is assigned, so the new
    // runner keeps its initial state.
    expect(changed.restore(r.snapshot())).toBe(false);
    expect([changed.currentIndex, changed.currentAnswer, changed.listAnswer]).toEqual([0, null, []]);
  });
});
