/*
 * Feeds the app damaged or extreme data and checks that it still draws what it can and loses
 * nothing the user wrote. Most replies come from the real server and are altered on their way to
 * the page by a route handler, so just the damaged part differs from normal data. The writing
 * tests follow a draft through failed and successful grading, and the last group separates a
 * refused token from a dropped connection. Routes have to be in place before the step that sends
 * the request.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { WEB_URL } from './support/browser';
import { catalogueShown, examCards, selectTab } from './support/catalogue';
import { alertDialog } from './support/dialogs';
import { eventually } from './support/eventually';
import { openSignedIn } from './support/signedIn';
import { readStoredToken, writeStoredToken } from './support/storedToken';
import { browserSuite } from './support/suite';
import { choice } from './support/testScreen';
import { createSignedInUser } from './support/users';
import { answerField, setGradingFailure, storedDraft } from './support/writing';

const suite = browserSuite();
// A test that fails between switching the grading failure on and off would otherwise leave it on
// for the next one.
afterEach(() => setGradingFailure(false));

const EXAMS = '**/api/v1/topik/exams';
const QUICK = 'topik1-36-quick';
const WRITING = 'topik2-36-writing';

type Json = Record<string, unknown>;

/** Serves the server's own reply (with its headers) after `change` has worked on its body. */
function changed(change: (body: Json) => Json | void) {
  return async (route: Route) => {
    // The request really goes to the server, so status and headers are genuine and just the JSON
    // is replaced.
    const response = await route.fetch();
    const body = (await response.json()) as Json;
    await route.fulfill({ response, json: change(body) ?? body });
  };
}

/** Opens the quick paper with its questions reply changed by `change`. */
async function openQuick(page: Page, change: (questions: Json[]) => void) {
  // The route is set before signing in and opening the card, so the first request for the
  // questions is already caught. The edits are made in place on the `data` array.
  await page.route(
    `**/api/v1/topik/questions/${QUICK}`,
    changed((body) => change(body.data as Json[])),
  );
  await openSignedIn(page);
  await page.getByTestId(`exam-${QUICK}`).click();
}

describe('malformed records', () => {
  test('a number choice and a number passage: the paper draws, the choice empty', async () => {
    const { page } = await suite.open();
    await openQuick(page, (questions) => {
      // Numbers stand where text is expected: in the second choice and in two passage fields of
      // the first question.
      Object.assign(questions[0], { answer2: 3, header_border: 7, header_sample: 5 });
    });
    await page.getByText(/배가 고픕니다/).waitFor();
    assert.match(await choice(page, 1, 1).innerText(), /밥/);
    // Neither the original word nor the number turned into text may appear. The neighbouring
    // choices are checked to show that the damage stays in its own field.
    assert.doesNotMatch(await choice(page, 1, 2).innerText(), /물|3/);
    assert.match(await choice(page, 1, 3).innerText(), /옷/);
    assert.equal(await page.getByTestId('header-border').count(), 0, 'no passage box');
    assert.match(await choice(page, 2, 2).innerText(), /선물/, 'the next question as sent');
  });

  test('a catalogue with unreadable records draws the rest', async () => {
    const { page } = await suite.open();
    await page.route(
      EXAMS,
      changed((body) => {
        const papers = body.data as Json[];
        // Three bad entries go in after the first paper: null, one with a numeric id and one with
        // no id. The first paper keeps index 0, so the next line damages it in another way, with
        // an object as installment and a number as skill.
        papers.splice(1, 0, null as unknown as Json, { exam_id: 5, level: 1 }, { level: 1 });
        papers[0] = { ...papers[0], installment: { n: 35 }, skill: 7 };
      }),
    );
    await page.goto(WEB_URL);
    // Reading the cards below does not wait, so a known card has to be on screen first.
    await page.getByTestId(`exam-${QUICK}`).waitFor();
    const ids = await examCards(page).evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('data-testid')),
    );
    // The three bad entries leave no card, while the paper with a valid id and damaged details
    // keeps its place.
    assert.deepEqual(ids, [
      'exam-topik1-35-reading',
      'exam-topik1-35-listen',
      'exam-topik1-36-quick',
      'exam-beginner-34-reading',
      'exam-topik1-36-writing',
    ]);
    // The unreadable installment is left blank: the title reads 제회, with no number between the two
    // syllables.
    assert.match(await page.getByTestId('exam-topik1-35-reading').innerText(), /제회\s+TOPIK I/);
  });
});

describe('deep markup', () => {
  test('700 nested divs and 2,000 unclosed spans draw, flattened', async () => {
    const { page } = await suite.open();
    await openQuick(page, (questions) => {
      // The text sits at the innermost level, so finding it on the page proves that flattening the
      // tags does not drop their content. The second passage never closes its tags.
      questions[0].question = '<div>'.repeat(700) + '깊은 본문' + '</div>'.repeat(700);
      questions[1].header_border = '<span>'.repeat(2000) + '닫히지 않은 본문';
    });
    await page.getByText(/깊은 본문/).waitFor();
    await page.getByText(/닫히지 않은 본문/).waitFor();
    assert.match(await choice(page, 2, 2).innerText(), /선물/);
  });

  test('a verdict of 6,000 nested stars draws, and only then is the draft removed', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    // The first grading has to fail, because that is what puts a draft in storage. Without it the
    // later check for removal would prove nothing.
    await setGradingFailure(true);
    await selectTab(page, 'WRITING');
    await page.getByTestId(`exam-${WRITING}`).click();
    await answerField(page, '53').fill('가구 수가 늘었다.');
    await page.getByText('결과', { exact: true }).click();
    await page.getByTestId('writing-error').waitFor();
    assert.ok(await storedDraft(page, WRITING), 'the failed grading stored the draft');

    await setGradingFailure(false);
    const deep = '*'.repeat(6000) + '별 속의 평가' + '*'.repeat(6000);
    // This route is added after the failed attempt, so it changes the reply to the retry. The
    // callback returns a whole new body in place of the server's.
    await page.route(
      `**/v1/topik/writing/${WRITING}/result`,
      changed(() => ({ result: deep })),
    );
    await page.getByRole('button', { name: 'Try again' }).click();
    await page
      .getByTestId('verdict')
      .getByText(/별 속의 평가/)
      .waitFor();
    // The stored draft is compared with null to give `eventually` a true value to wait for.
    // Polling starts once the verdict is visible, as the removal may come a little later.
    await eventually(
      async () => (await storedDraft(page, WRITING)) === null,
      'draft removed',
      5000,
    );
  });

  test('an answer too long for the grader (413) is a failed grading: the draft is kept', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    await selectTab(page, 'WRITING');
    await page.getByTestId(`exam-${WRITING}`).click();
    await answerField(page, '54').fill('가'.repeat(5001));
    // The wait is set up before the click, or a quick reply could be missed.
    const refused = page.waitForResponse(`**/v1/topik/writing/${WRITING}/result`);
    await page.getByText('결과', { exact: true }).click();
    assert.equal((await refused).status(), 413);
    await page.getByTestId('writing-error').waitFor();
    const draft = await storedDraft(page, WRITING);
    // The draft is JSON keyed by question number and has to hold the full 5,001 characters, not a
    // shortened answer. A missing draft gives null, which fails the comparison.
    assert.equal(draft && (JSON.parse(draft) as Json)['54'], '가'.repeat(5001));
  });
});

describe('a refused token at start', () => {
  // Leaves the page with a token in storage but not yet used. Storage belongs to the page's
  // origin, so the app has to be open before the token can be written. The catalogue request is
  // aborted during this first visit and let through again for the reload, which the caller does
  // itself after setting up its waits and routes.
  async function startWith(page: Page, token: string) {
    await page.route(EXAMS, (route) => route.abort());
    await page.goto(WEB_URL);
    await writeStoredToken(page, token);
    await page.unroute(EXAMS);
  }

  test('a 401 from the token check drops the token: the next card offers sign-in', async () => {
    const { page } = await suite.open();
    await startWith(page, 'a-token-the-server-never-issued');
    const check = page.waitForResponse('**/api/v1/auth/authenticate');
    await page.reload();
    assert.equal((await check).status(), 401);
    await catalogueShown(page);
    // The 401 arrives before the app has removed the token, so the removal is polled.
    await eventually(async () => (await readStoredToken(page)) === null, 'token removed', 5000);
    await page.getByTestId(`exam-${QUICK}`).click();
    await alertDialog(page, /Login[\s\S]*Use login for your entire app/, ['Later', 'Login']);
  });

  test('a dropped connection keeps the token: the next card opens the paper', async () => {
    const user = createSignedInUser();
    const { page } = await suite.open();
    await startWith(page, user.token);
    await page.route('**/api/v1/auth/authenticate', (route) => route.abort('connectionreset'));
    // Waits for the request and not for a response, because an aborted request never gets one.
    const check = page.waitForRequest('**/api/v1/auth/authenticate');
    await page.reload();
    await check;
    await catalogueShown(page);
    await page.getByTestId(`exam-${QUICK}`).click();
    await page.getByText(/배가 고픕니다/).waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    // The token is valid, so a connection error says nothing against it: it stays in storage and
    // the paper opens without the offer.
    assert.equal(await readStoredToken(page), user.token);
  });
});
