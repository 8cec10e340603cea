import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { catalogueShown, selectTab } from './support/catalogue';
import { eventually } from './support/eventually';
import { controlledByWorker, ownWebHost } from './support/serviceWorker';
import { openWithToken } from './support/signedIn';
import { browserSuite } from './support/suite';
import { choice } from './support/testScreen';
import { createSignedInUser } from './support/users';
import { writeAnswers } from './support/writing';

const suite = browserSuite();

/** Every reply the page gets for a URL that `pattern` matches, from here on. */
function repliesTo(page: Page, pattern: RegExp): Response[] {
  const replies: Response[] = [];
  page.on('response', (reply) => {
    if (pattern.test(reply.url())) replies.push(reply);
  });
  return replies;
}

const fromWorker = (replies: Response[]) => replies.map((reply) => reply.fromServiceWorker());

/** A copy the app keeps in the browser's key-value store, read back as JSON. */
async function keptCopy<T>(page: Page, name: string): Promise<T> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), `@kept/${name}`);
  assert.ok(text, `the app keeps ${name}`);
  return JSON.parse(text) as T;
}

/** Waits until the worker's picture cache holds every one of `urls`. */
async function picturesKept(page: Page, urls: string[]): Promise<void> {
  await eventually(
    () =>
      page.evaluate(async (wanted) => {
        const kept = (await (await caches.open('paper-pictures')).keys()).map((r) => r.url);
        return wanted.every((url) => kept.includes(url));
      }, urls),
    'the pictures are in the worker cache',
  );
}

/** The pictures that the page draws from the hosts: every one of them has loaded. */
function hostPicturesDrawn(page: Page) {
  return page.evaluate(() => {
    const drawn = Array.from(document.querySelectorAll('img')).filter((img) =>
      img.src.includes('/media/'),
    );
    return {
      count: drawn.length,
      loaded: drawn.every((img) => img.complete && img.naturalWidth > 0),
    };
  });
}

interface KeptQuestion {
  question_num: number;
  header_image?: string;
  question_image?: string;
  answer1?: string;
  answer2?: string;
  answer3?: string;
  answer4?: string;
  answer_true: number | string;
}

const picturesOf = (questions: KeptQuestion[]) => [
  ...new Set(
    questions.flatMap((q) =>
      [q.header_image, q.question_image, q.answer1, q.answer2, q.answer3, q.answer4].filter(
        (value): value is string => typeof value === 'string' && value.includes('/media/'),
      ),
    ),
  ),
];

/** Opens the app on its own host with a signed-in user's token and the worker in control. */
async function openControlled(page: Page) {
  const host = await ownWebHost();
  await openWithToken(page, host.url, createSignedInUser().token);
  await controlledByWorker(page);
  return host;
}

describe('without a connection', () => {
  test('after a first load the app opens from its worker with the catalogue kept on the device; with none kept, the connection-failure panel', async () => {
    const { page, context } = await suite.open();
    const host = await ownWebHost();
    try {
      await page.goto(host.url);
      await catalogueShown(page);
      await controlledByWorker(page);
    } finally {
      await host.close();
    }
    await context.setOffline(true);

    const opened = await page.reload();
    assert.equal(opened?.status(), 200);
    assert.equal(opened?.fromServiceWorker(), true, 'the page comes from the precache');
    await catalogueShown(page);
    assert.equal(
      await page.getByTestId('catalogue-kept').innerText(),
      'No connection: these are the papers kept on this device.',
    );
    assert.equal(await page.getByTestId('exam-topik1-35-reading').count(), 1);

    await page.evaluate(() => window.localStorage.removeItem('@kept/exams'));
    const pictures = repliesTo(page, /nointernet\.[0-9a-f]+\.png$/);
    await page.reload();
    const panel = page.getByTestId('no-internet');
    await panel.waitFor({ timeout: 30_000 });
    assert.match(
      await panel.innerText(),
      /Slow or no internet connection\.\s+Please check your internet settings[\s\S]*Reload/,
    );
    assert.equal(await page.getByTestId('catalogue-kept').count(), 0);
    // The picture may be asked for twice (react-native-web's loader, then its
    // element); every copy comes from the precache.
    assert.ok(pictures.length > 0, "the panel's picture is drawn");
    assert.ok(fromWorker(pictures).every(Boolean), "the panel's picture comes from the precache");
  });

  test('a paper opened online goes on after the connection drops and is submitted to its score sheet', async () => {
    const { page, context } = await suite.open();
    const host = await ownWebHost();
    let scoreSheetCode: Response[] = [];
    try {
      await openWithToken(page, host.url, createSignedInUser().token);
      await controlledByWorker(page);
      // From this load on, every script the page asks for passes the worker
      // (screen code fetched earlier, before it was in place, came from the host).
      scoreSheetCode = repliesTo(page, /\/Result-[0-9a-f]+\.js$/);
      await page.reload();
      await catalogueShown(page);
      await page.getByTestId('exam-topik1-36-quick').click();
      await page.getByText(/배가 고픕니다/).waitFor();
    } finally {
      await host.close();
    }
    await context.setOffline(true);

    await choice(page, 1, 1).click();
    await choice(page, 2, 3).click();
    await choice(page, 4, 4).click();
    await page.getByText('결과', { exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    await page.getByText('성적표').waitFor();
    assert.equal(await page.getByTestId('score-right').innerText(), '정답수: 2/5');
    assert.equal(await page.getByTestId('score-points').innerText(), '총점: 5/12');
    assert.ok(scoreSheetCode.length > 0, "the score sheet's code was fetched");
    assert.ok(
      fromWorker(scoreSheetCode).every(Boolean),
      "the score sheet's code comes from the precache",
    );
  });

  test('a paper opened before opens offline from the device, draws its pictures and reaches its score sheet', async () => {
    const { page, context } = await suite.open();
    const host = await openControlled(page);
    try {
      await page.getByTestId('exam-topik1-35-reading').click();
      await choice(page, 1, 1).waitFor();
      const { data } = await keptCopy<{ data: KeptQuestion[] }>(
        page,
        'questions/topik1-35-reading',
      );
      // Every picture of the paper, also of the questions not drawn yet.
      await picturesKept(page, picturesOf(data));
    } finally {
      await host.close();
    }
    await context.setOffline(true);
    const pictures = repliesTo(page, /\/media\//);
    await page.reload();
    await catalogueShown(page);
    await page.getByTestId('catalogue-kept').waitFor();

    await page.getByTestId('exam-topik1-35-reading').click();
    await choice(page, 1, 1).waitFor();
    const { data } = await keptCopy<{ data: KeptQuestion[] }>(page, 'questions/topik1-35-reading');
    await eventually(async () => {
      const drawn = await hostPicturesDrawn(page);
      return drawn.count > 0 && drawn.loaded;
    }, 'the pictures drawn offline have loaded');
    assert.ok(pictures.length > 0, 'the pictures are asked for');
    assert.ok(fromWorker(pictures).every(Boolean), 'the pictures come from the worker cache');

    await choice(page, 1, Number(data[0].answer_true)).click();
    await page.getByText('결과', { exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('성적표').waitFor();
    assert.equal(await page.getByTestId('score-right').innerText(), `정답수: 1/${data.length}`);
  });

  test('a listening paper opened before opens offline with its kept audio and reaches its score sheet', async () => {
    const { page, context } = await suite.open();
    const host = await openControlled(page);
    try {
      await page.getByTestId('exam-topik1-35-listen').click();
      await page.getByTestId('timer').waitFor({ timeout: 20_000 });
    } finally {
      await host.close();
    }
    await context.setOffline(true);
    await page.reload();
    await catalogueShown(page);
    await page.getByTestId('catalogue-kept').waitFor();

    await page.getByTestId('exam-topik1-35-listen').click();
    // The clock's length comes from the audio kept on the device.
    await page.getByTestId('timer').waitFor({ timeout: 20_000 });
    assert.match(await page.getByTestId('timer').innerText(), /2:00$/);
    const { data } = await keptCopy<{ data: KeptQuestion[] }>(page, 'questions/topik1-35-listen');
    await choice(page, 1, Number(data[0].answer_true)).click();
    await page.getByText('결과', { exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('성적표').waitFor();
    assert.equal(await page.getByTestId('score-right').innerText(), `정답수: 1/${data.length}`);
  });

  test('a writing paper opened before opens offline; its grading fails in words', async () => {
    const { page, context } = await suite.open();
    const host = await openControlled(page);
    try {
      await selectTab(page, 'WRITING');
      await page.getByTestId('exam-topik2-36-writing').click();
      await page.getByTestId('question-sheet').waitFor();
      const paper = await keptCopy<Record<string, string>>(page, 'writing/topik2-36-writing');
      // The paper's four pictures, not the texts that describe them.
      const addresses = Object.entries(paper).flatMap(([key, value]) =>
        /^question_image_5[1-4]$/.test(key) ? [value] : [],
      );
      assert.equal(addresses.length, 4);
      await picturesKept(page, addresses);
    } finally {
      await host.close();
    }
    await context.setOffline(true);
    const pictures = repliesTo(page, /\/media\//);
    await page.reload();
    await catalogueShown(page);
    await selectTab(page, 'WRITING');
    await page.getByTestId('exam-topik2-36-writing').click();
    await page.getByTestId('question-sheet').waitFor();
    await eventually(async () => {
      const drawn = await hostPicturesDrawn(page);
      return drawn.count > 0 && drawn.loaded;
    }, 'the writing pictures drawn offline have loaded');
    assert.ok(pictures.length >= 4, 'the four pictures are asked for');
    assert.ok(fromWorker(pictures).every(Boolean), 'the pictures come from the worker cache');

    await writeAnswers(page, {
      '51-가': '기숙사 식당을 이용할 수 없습니다',
      '51-나': '이용해 주십시오',
      '52-가': '좋아진다',
      '52-나': '다른 방법을 찾는 것이 좋다',
      '53': '가구 수가 늘었다.',
      '54': '가구 수가 늘었다.',
    });
    await page.getByText('결과', { exact: true }).click();
    const panel = page.getByTestId('writing-error');
    await panel.waitFor();
    assert.match(
      await panel.innerText(),
      /The grading could not be done\. Your answers are kept on this device\.[\s\S]*Try again/,
    );
  });
});
