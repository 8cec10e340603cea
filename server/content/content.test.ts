import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { MEDIA_DIR } from '../config.ts';
import { papers } from './catalogue.ts';
import { courses } from './courses.ts';
import { picturesIn } from './media.ts';
import { pictureText } from './pictureTexts.ts';
import type { ObjectivePaper, QuestionRecord, SampleBox, WritingPaper } from './types.ts';

/**
 * The type predicate narrows the union, so `questions` and `audio` can be read below without
 * casts.
 */
const objective = papers.filter((paper): paper is ObjectivePaper => paper.kind === 'objective');
const questions: QuestionRecord[] = objective.flatMap((paper) => paper.questions);
/**
 * The null check matters because typeof null is 'object' and a header_sample may be null.
 */
const isBox = (value: unknown): value is SampleBox => typeof value === 'object' && value !== null;

/**
 * Returns width and height without decoding the image. The 8-byte signature, the chunk length and
 * the chunk type take 4 + 4 more bytes, so the IHDR width starts at byte 16 and the height at byte
 * 20, both big-endian. The signature's first byte is not ASCII, so the text is compared from byte
 * 1.
 */
function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(file);
  assert.ok(bytes.subarray(1, 4).equals(Buffer.from('PNG')), `${file} is a PNG`);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('sample content', () => {
  it('has papers for every catalogue tab and the special cases', () => {
    const ids = papers.map((paper) => paper.exam_id);
    assert.equal(new Set(ids).size, ids.length, 'exam ids are unique');
    // String() folds the number 1 and the text '1' together here; the asserts below compare with
    // === and so tell the types apart.
    const tab1 = papers.filter((p) => ['1', 'beginner'].includes(String(p.level)));
    const tab2 = papers.filter((p) => ['2', 'intermediate'].includes(String(p.level)));
    const writing = papers.filter((p) => p.skill === '쓰기');
    assert.ok(tab1.some((p) => p.level === 1) && tab1.some((p) => p.level === 'beginner'));
    // Level 2 must occur both as a number and as a text, because a client has to put both under
    // the same tab.
    assert.ok(
      tab2.some((p) => p.level === 2) &&
        tab2.some((p) => p.level === '2') &&
        tab2.some((p) => p.level === 'intermediate'),
    );
    // Strict deepEqual allows exactly two writing papers, with numeric levels. The catalogue lists
    // level 2 first, hence the sort.
    assert.deepEqual(writing.map((p) => p.level).sort(), [1, 2]);
    assert.ok(papers.some((p) => p.level === 'eps'));
    // Needs a level outside the known list; 'advanced' from the advanced reading paper meets it.
    assert.ok(
      papers.some((p) => ![1, 2, '1', '2', 'beginner', 'intermediate', 'eps'].includes(p.level)),
    );
    for (const paper of papers)
      assert.ok(Number.isInteger(paper.duration) && paper.duration > 0, paper.exam_id);

    const sizes = objective.map((p) => p.questions.length);
    assert.ok(
      objective.some((p) => p.level === 2 && p.skill === '읽기' && p.questions.length === 50),
    );
    assert.ok(sizes.includes(5));
  });

  it('gives every listening paper an id with "listen" and an audio file of at most 1.5 MB', () => {
    const listening = objective.filter((p) => p.skill === '듣기');
    assert.ok(listening.length >= 2);
    for (const paper of listening) {
      assert.match(paper.exam_id, /listen/);
      assert.ok(paper.audio, `${paper.exam_id} has audio`);
      // statSync throws when the file is absent, which fails the case before the size is compared.
      const size = fs.statSync(path.join(MEDIA_DIR, 'audio', paper.audio.file)).size;
      // The lower bound catches an empty or cut-off file; the upper one is 1,572,864 bytes.
      assert.ok(size > 100_000 && size <= 1.5 * 1024 * 1024, `${paper.audio.file}: ${size} bytes`);
    }
    // The second test would also accept a paper without audio, but the loop above has already
    // ruled that out.
    assert.ok(
      listening.some((p) => p.audio?.streamed) && listening.some((p) => !p.audio?.streamed),
    );
    // The app keeps audio under the exam id as a file name and treats "listen" as listening.
    for (const paper of papers) {
      if (paper.skill !== '듣기') assert.doesNotMatch(paper.exam_id, /listen/, paper.exam_id);
      // A slash or backslash in the id would turn the file name into a path.
      if (paper.exam_id.includes('listen')) assert.doesNotMatch(paper.exam_id, /[/\\]/);
    }
  });

  it('numbers every paper’s questions uniquely and keeps fields in their wire types', () => {
    const textFields = [
      'title',
      'header_border',
      'header_image',
      'question',
      'question_image',
      'answer1',
      'answer2',
      'answer3',
      'answer4',
    ] as const;
    for (const paper of objective) {
      const numbers = paper.questions.map((q) => q.question_num);
      assert.equal(new Set(numbers).size, numbers.length, `${paper.exam_id}: unique numbers`);
      for (const q of paper.questions) {
        const where = `${paper.exam_id} #${q.question_num}`;
        // A null or left-out field fails here too; an unused text field has to be ''.
        for (const field of textFields)
          assert.equal(typeof q[field], 'string', `${where} ${field}`);
        assert.ok(q.point === 2 || q.point === 3, `${where} point`);
        // includes() compares strictly, so '2' is the one text accepted; '1' or '3' would fail.
        assert.ok([1, 2, 3, 4, '2'].includes(q.answer_true), `${where} answer_true`);
      }
    }
  });

  it('covers every shape of record the app must draw', () => {
    // One matching question in any objective paper is enough, so removing the last example of a
    // shape fails the case under that shape's name.
    const has = (name: string, test: (q: QuestionRecord) => boolean) =>
      assert.ok(questions.some(test), `some question has ${name}`);
    has('an HTML title', (q) => /<[a-z][^>]*>/i.test(q.title));
    has(
      'a plain title with "<" before a space',
      (q) => /< /.test(q.title) && !/<[a-z]/i.test(q.title),
    );
    has('a plain title with "<" before a digit', (q) => /<\d/.test(q.title));
    // Matches 'a<b 일 때', where no ">" follows. '<b>…</b>' does not match: its first tag closes,
    // and '/' is not a letter.
    has('a plain title with "<" before a letter and no ">" after', (q) =>
      /<[a-z][^>]*$/i.test(q.title),
    );
    has('a passage with line breaks', (q) => q.header_border.includes('\n'));
    has('a header picture', (q) => q.header_image !== '');
    has('a question picture', (q) => q.question_image !== '');
    has('a question box', (q) => (q.question_border ?? '') !== '');
    has('a question box holding a tag', (q) => /<b>/.test(q.question_border ?? ''));
    // Looks for the stored 'media:' form, since these records have not been through pictureUrl.
    has('four picture choices', (q) =>
      [q.answer1, q.answer2, q.answer3, q.answer4].every((a) => a.startsWith('media:')),
    );
    has(
      'a header example box with four answers',
      (q) => isBox(q.header_sample) && q.header_sample.answer4 !== '',
    );
    has(
      'an example box with empty answers',
      (q) => isBox(q.header_sample) && q.header_sample.answer1 === '',
    );
    has('a question example box', (q) => isBox(q.question_sample));
    has(
      'an example box whose answer_true is a text',
      (q) => isBox(q.question_sample) && q.question_sample.answer_true === '3',
    );
    has('header_sample as ""', (q) => q.header_sample === '');
    has('header_sample as null', (q) => q.header_sample === null);
    // `in` looks at the key itself, so null or '' does not count as left out.
    has('header_sample left out', (q) => !('header_sample' in q));
    has('answer_true as the text "2"', (q) => q.answer_true === '2');
    has('an empty question text', (q) => q.question === '');
  });

  it('gives every content picture a text alternative, and only pictures one', () => {
    const silent: string[] = [];
    for (const paper of objective) {
      for (const q of paper.questions) {
        for (const [picture, text] of [
          [q.header_image, q.header_image_alt],
          [q.question_image, q.question_image_alt],
        ] as const) {
          if (picture !== '' && !text) silent.push(`${paper.exam_id} #${q.question_num}`);
          if (picture === '') assert.equal(text, undefined, `${paper.exam_id} #${q.question_num}`);
        }
      }
    }
    const writing = papers.filter((paper): paper is WritingPaper => paper.kind === 'writing');
    for (const paper of writing) {
      for (const [num, picture] of Object.entries(paper.pictures)) {
        if (!pictureText(picture)) silent.push(`${paper.exam_id} ${num}`);
      }
    }
    assert.deepEqual(silent, []);
  });

  it('ships every picture it names, each a small PNG, in varied sizes', () => {
    // One picture may serve several questions or videos, so the list is reduced to distinct files
    // first.
    const files = [...new Set(picturesIn({ papers, courses }))];
    const sizes = new Set<string>();
    for (const file of files) {
      const full = path.join(MEDIA_DIR, 'pictures', file);
      assert.ok(fs.statSync(full).size < 60 * 1024, `${file} is under 60 KB`);
      // Sizes are kept as texts such as '400x200', because a Set would compare the number pairs by
      // identity.
      sizes.add(pngSize(full).join('x'));
    }
    for (const size of ['400x200', '300x300']) assert.ok(sizes.has(size), `a ${size} picture`);
  });

  it('has courses with YouTube-style video ids, one without a cover and one without videos', () => {
    const ids = courses.map((course) => course.id);
    assert.equal(new Set(ids).size, ids.length);
    assert.ok(courses.some((course) => course.thumbnail === undefined));
    assert.ok(courses.some((course) => course.videos === undefined));
    for (const course of courses) {
      // videoCount is typed by hand, so it is held to the list's real length, or 0 when there is
      // no list.
      assert.equal(course.videoCount, course.videos?.length ?? 0, course.id);
      for (const video of course.videos ?? []) assert.match(video.id, /^[\w-]{11}$/);
    }
  });
});
