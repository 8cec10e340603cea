import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { catalogueShown } from './support/catalogue';
import { controlledByWorker, ownWebHost } from './support/serviceWorker';
import { openWithToken } from './support/signedIn';
import { browserSuite } from './support/suite';
import { choice } from './support/testScreen';
import { createSignedInUser } from './support/users';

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

describe('without a connection', () => {
  test('after a first load the app opens from its worker and shows the connection-failure panel', async () => {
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

    const pictures = repliesTo(page, /nointernet\.[0-9a-f]+\.png$/);
    const opened = await page.reload();
    assert.equal(opened?.status(), 200);
    assert.equal(opened?.fromServiceWorker(), true, 'the page comes from the precache');
    const panel = page.getByTestId('no-internet');
    await panel.waitFor({ timeout: 30_000 });
    assert.match(
      await panel.innerText(),
      /Slow or no internet connection\.\s+Please check your internet settings[\s\S]*Reload/,
    );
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
});
