import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { MAIN_URL, WEB_URL } from './support/browser';
import { catalogueShown, examCards, selectTab } from './support/catalogue';
import { eventually } from './support/eventually';
import { loginFromCard, requestSmsCode } from './support/phoneSignIn';
import { openSignedIn } from './support/signedIn';
import { browserSuite } from './support/suite';
import { choice } from './support/testScreen';
import {
  ANSWER_KEYS,
  answerField,
  readAnswers,
  writeAnswers,
  type AnswerKey,
} from './support/writing';

const suite = browserSuite();

const READING = 'exam-topik1-36-quick';
const WRITING = 'exam-topik2-36-writing';

/** The web build's script bundle of one screen, as Metro names it. */
const chunk = (screen: string) => new RegExp(`/_expo/static/js/web/${screen}-[0-9a-f]+\\.js$`);

/** Refuses the screen's script until the returned function is called. */
async function refuseScript(page: Page, screen: string): Promise<() => Promise<void>> {
  const pattern = chunk(screen);
  const refuse = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort();
  await page.route(pattern, refuse);
  return () => page.unroute(pattern, refuse);
}

// The screens' scripts come from the network here, as on a first visit: a
// service worker's precache would answer the refused requests itself.
const NETWORK_ONLY = { serviceWorkers: 'block' } as const;

const failurePanel = (page: Page) => page.getByTestId('no-internet');
const reload = (page: Page) => failurePanel(page).getByRole('button', { name: 'Reload' });

async function submitPaper(page: Page) {
  await page.getByText('결과', { exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
}

const answers: Record<AnswerKey, string> = {
  '51-가': '식당을 이용할 수 없습니다',
  '51-나': '이용해 주십시오',
  '52-가': '좋아진다',
  '52-나': '다른 방법을 찾는 것이 좋다',
  '53': '가구 수가 늘었다.',
  '54': '나는 그렇게 생각한다.',
};

describe('screens whose code does not load', () => {
  test("the score sheet's script refused: its title bar and the failure panel, Reload opens it, the paper keeps its picks", async () => {
    const { page } = await suite.open(NETWORK_ONLY);
    const restore = await refuseScript(page, 'Result');
    await openSignedIn(page);
    await page.getByTestId(READING).click();
    await choice(page, 1, 1).click();
    await choice(page, 2, 3).click();
    await submitPaper(page);

    await failurePanel(page).waitFor();
    await page.getByText('성적표', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('score-right').count(), 0);

    await restore();
    await reload(page).click();
    assert.equal(await page.getByTestId('score-right').innerText(), '정답수: 1/5');
    await page.getByRole('button', { name: '뒤로' }).click();
    await page.getByText('성적표').waitFor({ state: 'detached' });
    assert.equal(await choice(page, 1, 1).getAttribute('aria-checked'), 'true');
    assert.equal(await choice(page, 2, 3).getAttribute('aria-checked'), 'true');
  });

  test("the paper's own script refused: its header shows over the failure panel while the catalogue stays", async () => {
    const { page } = await suite.open(NETWORK_ONLY);
    await refuseScript(page, 'Testing');
    await openSignedIn(page);
    await page.getByTestId(READING).click();
    await failurePanel(page).waitFor();
    await page.getByText('TOPIK I - 읽기').waitFor();
    await page.getByRole('button', { name: '뒤로' }).click();
    await page.getByTestId(READING).waitFor();
  });

  test("while the paper's script is on its way its header shows, then the paper", async () => {
    const { page } = await suite.open(NETWORK_ONLY);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(chunk('Testing'), async (route) => {
      await held;
      await route.continue();
    });
    await openSignedIn(page);
    await page.getByTestId(READING).click();
    await page.getByText('TOPIK I - 읽기').waitFor();
    assert.equal(await page.getByTestId('screen-loading').count(), 1);
    release();
    await page.getByTestId('timer').waitFor();
    assert.equal(await page.getByTestId('screen-loading').count(), 0);
  });

  test("the writing verdict's script refused: the answers are all still there after the panel", async () => {
    const { page } = await suite.open(NETWORK_ONLY);
    const restore = await refuseScript(page, 'WritingResult');
    await openSignedIn(page);
    await selectTab(page, 'WRITING');
    await page.getByTestId(WRITING).click();
    await answerField(page, '51-가').waitFor();
    await writeAnswers(page, answers);
    await page.getByText('결과', { exact: true }).click();

    await failurePanel(page).waitFor();
    await page.getByText('성적표', { exact: true }).waitFor();
    await restore();
    await reload(page).click();
    await page.getByTestId('verdict').or(page.getByTestId('writing-error')).waitFor();
    await page.getByRole('button', { name: '뒤로' }).first().click();
    await page.getByTestId('verdict').waitFor({ state: 'detached' });
    assert.deepEqual(
      await readAnswers(page),
      ANSWER_KEYS.map((key) => answers[key]),
    );
  });

  test('once the page is idle every screen script is fetched, and offline a screen opens without a code error', async () => {
    const { page, context } = await suite.open(NETWORK_ONLY);
    const fetched = new Set<string>();
    page.on('requestfinished', (request) => fetched.add(new URL(request.url()).pathname));
    await page.goto(WEB_URL);
    await catalogueShown(page);

    // Every screen bundle of the build but the course grid, which is a piece of Home.
    const dir = join(process.env.E2E_WEB_DIR ?? 'dist-e2e', '_expo/static/js/web');
    const screens = readdirSync(dir).filter(
      (file) => /^[A-Z]/.test(file) && !/^Courses-/.test(file),
    );
    assert.ok(screens.length >= 10, 'one bundle per lazily loaded screen');
    await eventually(
      () => Promise.resolve(screens.every((file) => fetched.has(`/_expo/static/js/web/${file}`))),
      'every screen bundle fetched while idle',
    );

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^History\W*$/ }).waitFor();
    await page.getByRole('link', { name: /, back$/ }).click();
    await examCards(page).first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Login' }).click();
    await page.getByText('Sign in with Google').waitFor();
    assert.equal(await failurePanel(page).count(), 0);
  });
});

describe('browser history', () => {
  const cases: {
    name: string;
    open: (page: Page) => Promise<void>;
    leave: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'a paper left by the browser',
      open: async (page) => {
        await page.getByTestId(READING).click();
        await choice(page, 1, 2).click();
      },
      leave: async (page) => {
        await page.goBack();
      },
    },
    {
      name: 'a paper left by its back arrow',
      open: async (page) => {
        await page.getByTestId(READING).click();
        await page.getByTestId('timer').waitFor();
      },
      leave: (page) => page.getByRole('button', { name: '뒤로' }).click(),
    },
    {
      name: 'a writing paper left by the browser',
      open: async (page) => {
        await selectTab(page, 'WRITING');
        await page.getByTestId(WRITING).click();
        await answerField(page, '53').fill('가구 수가 늘었다.');
      },
      leave: async (page) => {
        await page.goBack();
      },
    },
    {
      name: 'a score sheet and its paper left by the browser',
      open: async (page) => {
        await page.getByTestId(READING).click();
        await choice(page, 1, 2).click();
        await submitPaper(page);
        await page.getByTestId('score-right').waitFor();
        await page.goBack();
        await page.getByTestId('score-right').waitFor({ state: 'detached' });
      },
      leave: async (page) => {
        await page.goBack();
      },
    },
  ];
  for (const { name, open, leave } of cases) {
    test(`Forward after ${name} stays on the catalogue`, async () => {
      const { page } = await suite.open();
      await openSignedIn(page);
      await open(page);
      assert.notEqual(new URL(page.url()).pathname, '/');
      await leave(page);
      await page.getByTestId('test-header').waitFor({ state: 'detached' });

      await page.goForward();
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('test-header').count(), 0, 'no screen reopened');
      assert.equal(await page.getByTestId('timer').count(), 0);
      assert.equal(new URL(page.url()).pathname, '/');
      await examCards(page).first().waitFor();
    });
  }

  test('Forward after leaving the sign-in screen stays on the catalogue', async () => {
    const { page } = await suite.open();
    await page.goto(WEB_URL);
    await examCards(page).first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Login' }).click();
    await page.getByText('Sign in with Google').waitFor();
    await page.goBack();
    await page.getByText('Sign in with Google').waitFor({ state: 'detached' });
    await page.goForward();
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Sign in with Google').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
  });

  test("after a reload the earlier load's entries reopen nothing either way", async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    await page.getByTestId(READING).click();
    await page.getByTestId('timer').waitFor();
    await page.reload();
    await catalogueShown(page);
    // The stack takes the address over as it starts.
    await page.waitForFunction(() => location.pathname === '/', null, { timeout: 5_000 });
    assert.equal(new URL(page.url()).pathname, '/', 'a load starts at the catalogue');
    await page.goBack();
    await page.waitForTimeout(300);
    await page.goForward();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('test-header').count(), 0, 'no screen reopened');
    assert.equal(new URL(page.url()).pathname, '/');
  });

  test('Back walks down the stack one screen at a time', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    await page.getByTestId(READING).click();
    await choice(page, 1, 2).click();
    await submitPaper(page);
    await page.getByTestId('score-right').waitFor();
    assert.equal(new URL(page.url()).pathname, '/result');
    await page.goBack();
    await page.getByTestId('score-right').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/test');
    assert.equal(
      (await page.getByLabel('정답', { exact: true }).count()) > 0,
      true,
      'the paper in its finished form',
    );
    await page.goBack();
    await page.getByTestId('test-header').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');
  });
});

describe('the page', () => {
  test('a reload during a paper with picks asks first', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    await page.getByTestId(READING).click();
    await choice(page, 1, 2).click();
    const asked = new Promise<string>((resolve) => {
      page.once('dialog', (dialog) => {
        resolve(dialog.type());
        void dialog.dismiss();
      });
    });
    await page.reload({ timeout: 2000 }).catch(() => undefined);
    assert.equal(await asked, 'beforeunload');
    assert.equal(await choice(page, 1, 2).getAttribute('aria-checked'), 'true', 'the paper stayed');
  });

  test('each screen names itself in the page title, and no address 404s on the way', async () => {
    const { page } = await suite.open();
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await openSignedIn(page);
    await eventually(async () => (await page.title()) === 'Lumora', 'the start page title');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await eventually(
      async () => (await page.title()) === 'Lumora · Settings',
      'the Settings title',
    );
    await page.getByRole('link', { name: /, back$/ }).click();
    await page.getByTestId(READING).click();
    await eventually(
      async () => (await page.title()) === 'Lumora · 제36회 TOPIK I 읽기',
      'the paper title',
    );
    await choice(page, 1, 2).click();
    await submitPaper(page);
    await eventually(
      async () => (await page.title()) === 'Lumora · 성적표',
      'the score sheet title',
    );
    assert.deepEqual(missing, []);
  });

  test("the code sheet's input warns of no animation driver the web lacks", async () => {
    const { page } = await suite.open();
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto(WEB_URL);
    await loginFromCard(examCards(page).first());
    await requestSmsCode(page, '987650201');
    await page.getByTestId('otp-input-hidden').focus();
    await page.waitForTimeout(1000);
    assert.deepEqual(
      warnings.filter((text) => text.includes('useNativeDriver')),
      [],
    );
  });

  test('ids "..", "." and "" in the catalogue are never asked for: the paper shows its failure view', async () => {
    const { page } = await suite.open();
    const paper = { level: 1, installment: 36, skill: '읽기', duration: 10 };
    await page.route(`${MAIN_URL}/api/v1/topik/exams*`, (route) =>
      route.fulfill({
        json: { data: ['..', '.', ''].map((exam_id) => ({ ...paper, exam_id })) },
      }),
    );
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/topik/questions')) asked.push(request.url());
    });
    await openSignedIn(page);
    for (const id of ['..', '.', '']) {
      await page.locator(`[data-testid="exam-${id}"]`).click();
      await failurePanel(page).waitFor();
      await page.getByRole('button', { name: '뒤로' }).click();
      await failurePanel(page).waitFor({ state: 'detached' });
    }
    assert.deepEqual(asked, []);
  });
});
