import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { WEB_URL } from './support/browser';
import { catalogueShown } from './support/catalogue';
import { eventually } from './support/eventually';
import { focusRing, focusWithin, hasFocus, tabTo } from './support/keyboard';
import { openSignedIn } from './support/signedIn';
import { readSmsCode } from './support/signInEmulator';
import { readStoredToken } from './support/storedToken';
import { browserSuite } from './support/suite';
import { choice, timer } from './support/testScreen';

const suite = browserSuite();

describe('keyboard and screen reader', () => {
  test('from Home through signing in by phone to a submitted paper and its score sheet, by keyboard alone', async () => {
    const { page } = await suite.open();
    await page.goto(WEB_URL);
    await catalogueShown(page);
    const selectedTab = () => page.getByRole('tab', { selected: true }).innerText();

    // The tab row is one stop: the arrows move along it, Space and Enter select.
    await tabTo(page, page.getByRole('tab', { name: 'TOPIK I', exact: true }));
    const ring = await focusRing(page);
    assert.ok(
      ring.style !== 'none' && ring.width > 0,
      `a visible focus ring: ${JSON.stringify(ring)}`,
    );
    await page.keyboard.press('ArrowRight');
    assert.ok(await hasFocus(page.getByRole('tab', { name: 'TOPIK II', exact: true })));
    await page.keyboard.press('Space');
    assert.equal(await selectedTab(), 'TOPIK II');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    assert.equal(await selectedTab(), 'TOPIK I');

    // Signed out, a card offers the sign-in: the offer holds the focus until
    // one of its buttons closes it, Escape closing nothing, and then gives it back.
    const card = page.getByTestId('exam-topik1-36-quick');
    // A card is named by what it shows, word by word.
    assert.equal(
      await page.getByRole('button', { name: '제36회 TOPIK I 읽기', exact: true }).count(),
      1,
    );
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    const offer = page.getByRole('alertdialog', { name: 'Login' });
    await offer.waitFor();
    assert.match((await offer.getAttribute('aria-modal')) ?? '', /true/);
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      assert.ok(await focusWithin(offer), 'Tab stays inside the dialog');
    }
    await page.keyboard.press('Escape');
    assert.equal(await offer.count(), 1, 'Escape leaves the dialog open');
    await tabTo(page, offer.getByRole('button', { name: 'Later' }));
    await page.keyboard.press('Enter');
    await offer.waitFor({ state: 'detached' });
    assert.ok(await hasFocus(card), 'the focus is back on the card');
    await page.keyboard.press('Enter');
    await tabTo(page, offer.getByRole('button', { name: 'Login' }));
    await page.keyboard.press('Enter');

    // Enter in the number field asks for the code as the login button does.
    const field = page.getByLabel('Phone number');
    await tabTo(page, field);
    await page.keyboard.type('987650301');
    await page.keyboard.press('Enter');
    await page.getByText('OTP Verification').waitFor();
    await page.keyboard.type(await readSmsCode('+84987650301'));
    await page.getByText('OTP Verification').waitFor({ state: 'detached' });
    await eventually(() => readStoredToken(page), 'a user token stored after signing in', 5000);

    await catalogueShown(page);
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await timer(page).waitFor();

    // The keys 1 to 4 pick in the question whose choice holds the focus.
    await tabTo(page, choice(page, 1, 1));
    await page.keyboard.press('2');
    await tabTo(page, choice(page, 2, 1));
    await page.keyboard.press('Space');
    await tabTo(page, choice(page, 3, 1));
    await page.keyboard.press('3');
    const checked = page.getByRole('radio', { checked: true });
    assert.deepEqual(
      await checked.evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label'))),
      ['2번 물', '1번 숙제', '3번 엽니다'],
    );

    await tabTo(page, page.getByRole('button', { name: '결과' }), { backwards: true });
    await page.keyboard.press('Enter');
    const submit = page.getByRole('alertdialog', { name: 'Submit' });
    await submit.waitFor();
    await tabTo(page, submit.getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');

    // The score sheet is a table with its four header cells; its marks read as words.
    const table = page.getByRole('table');
    await table.waitFor();
    assert.deepEqual(await table.getByRole('columnheader').allInnerTexts(), [
      '문번',
      '답번',
      '정답',
      '결과',
    ]);
    assert.equal(await table.getByRole('row').count(), 6);
    assert.deepEqual(
      await table
        .getByRole('cell', { name: /^(정답|오답)$/ })
        .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label'))),
      ['오답', '오답', '정답', '오답', '오답'],
    );
    await tabTo(page, page.getByRole('button', { name: '뒤로' }), { backwards: true });
    await page.keyboard.press('Enter');
    await table.waitFor({ state: 'detached' });
  });

  test('a question is a radio group of four named radios, the chosen one checked and the right one described', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    await page.getByTestId('exam-topik1-35-reading').click();
    await timer(page).waitFor();
    // The clock says the time left and the whole, in the paper's language.
    assert.match(
      (await timer(page).getAttribute('aria-label')) ?? '',
      /^남은 시간 (60:00|59:[0-5]\d), 전체 60:00$/,
    );
    assert.equal(await timer(page).getAttribute('role'), 'timer');

    // A group is named by its question's number and stem.
    const third = page.getByRole('radiogroup', {
      name: '3번 비가 옵니다. ( )을 씁니다.',
      exact: true,
    });
    await third.getByRole('radio', { name: '2번 우산' }).click();
    // Each line of the tree is a role, a name and its state; what follows the
    // colon is the text a radio draws.
    const tree = (await third.ariaSnapshot()).split('\n').map((line) => line.replace(/:.*$/, ''));
    assert.deepEqual(tree, [
      '- radiogroup "3번 비가 옵니다. ( )을 씁니다."',
      '  - radio "1번 모자"',
      '  - radio "2번 우산" [checked]',
      '  - radio "3번 안경"',
      '  - radio "4번 장갑"',
    ]);
    assert.equal(await third.getAttribute('lang'), 'ko');
    const pictures = page.getByRole('radiogroup', { name: /^6번 / }).getByRole('radio');
    assert.deepEqual(
      await pictures.evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label'))),
      ['1번 그림', '2번 그림', '3번 그림', '4번 그림'],
    );

    await page.getByRole('button', { name: '결과' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('table').waitFor();
    await page.getByRole('button', { name: '뒤로' }).click();
    await page.getByRole('table').waitFor({ state: 'detached' });
    const described = await third.getByRole('radio').evaluateAll((radios) =>
      radios.map((r) => {
        const id = r.getAttribute('aria-describedby');
        return id ? document.getElementById(id)?.getAttribute('aria-label') : null;
      }),
    );
    assert.deepEqual(described, [null, '정답', null, null]);
  });

  test('Tab crosses a question in one stop and the arrows pick; the tab row is one stop too', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await tabTo(page, tab('TOPIK I'));
    await page.keyboard.press('End');
    assert.ok(await hasFocus(tab('COURSES')), 'End goes to the last tab');
    await page.keyboard.press('Home');
    assert.ok(await hasFocus(tab('TOPIK I')), 'Home goes to the first tab');
    await page.keyboard.press('Tab');
    assert.ok(!(await focusWithin(page.getByRole('tablist'))), 'one Tab leaves the row');
    await page.keyboard.press('Shift+Tab');
    assert.ok(await hasFocus(tab('TOPIK I')), 'Shift+Tab comes back to the selected tab');

    await page.getByTestId('exam-topik1-35-reading').click();
    await timer(page).waitFor();
    const checked = (question: number) =>
      page
        .getByRole('radiogroup')
        .nth(question - 1)
        .getByRole('radio', { checked: true })
        .evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label')));
    await tabTo(page, choice(page, 1, 1));
    await page.keyboard.press('Tab');
    assert.ok(await hasFocus(choice(page, 2, 1)), 'one Tab goes on to the next question');
    await page.keyboard.press('Shift+Tab');
    assert.ok(await hasFocus(choice(page, 1, 1)));
    assert.deepEqual(await checked(1), [], 'reaching a question picks nothing');

    for (const [key, n] of [
      ['ArrowRight', 2],
      ['ArrowLeft', 1],
      ['ArrowLeft', 4],
      ['Home', 1],
      ['End', 4],
      ['ArrowDown', 1],
      ['ArrowUp', 4],
      ['2', 2],
    ] as const) {
      await page.keyboard.press(key);
      assert.ok(await hasFocus(choice(page, 1, n)), `${key} moves to choice ${n}`);
      assert.equal(await choice(page, 1, n).getAttribute('aria-checked'), 'true', key);
    }
    assert.deepEqual(await checked(1), ['2번 이름']);
    // The stop is now the chosen choice, from either side.
    await page.keyboard.press('Tab');
    assert.ok(await hasFocus(choice(page, 2, 1)));
    await page.keyboard.press('Shift+Tab');
    assert.ok(await hasFocus(choice(page, 1, 2)));
  });

  test('the page speaks English, and Korean texts say they are Korean', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await page.getByTestId('exam-topik1-36-quick').click();
    await timer(page).waitFor();
    assert.equal(await page.getByTestId('test-header').getAttribute('lang'), 'ko');
    assert.equal(await page.getByRole('radiogroup').first().getAttribute('lang'), 'ko');
  });
});
