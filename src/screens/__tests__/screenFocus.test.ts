import { fake } from '@/testUtils/fakes';

import { createScreenFocus } from '../screenFocus';

const focus = fake('focus');

/** Stand-ins for drawn elements: headings and controls. */
const element = (name: string) => ({ name });
const homeTitle = element('home title');
const card = element('card');
const paperTitle = element('paper title');

beforeEach(() => focus.reset());

/** The stack with Home at the start of the run, its title drawn. */
function started() {
  const stack = createScreenFocus(focus);
  stack.titled('home', homeTitle);
  stack.shown('home');
  return stack;
}

/** From Home, with the focus on the card, a screen opens over it. */
function opened(stack: ReturnType<typeof createScreenFocus>, key: string) {
  focus.hold(card);
  stack.covered('home');
  stack.shown(key);
}

describe('screen focus', () => {
  it('leaves the first screen of the run alone but falls back on its title', () => {
    started();
    expect(focus.moves).toEqual([]);
    expect(focus.fallback()).toBe(homeTitle);
  });

  it("takes no focus to the first screen's title drawn after the screen showed", () => {
    const stack = createScreenFocus(focus);
    stack.shown('home');
    stack.titled('home', homeTitle);
    expect(focus.moves).toEqual([]);
    expect(focus.fallback()).toBe(homeTitle);
  });

  it('moves to the title of a screen that opens, and back to the opener when it closes', () => {
    const stack = started();
    stack.titled('paper', paperTitle);
    opened(stack, 'paper');
    expect(focus.moves).toEqual([paperTitle]);
    expect(focus.fallback()).toBe(paperTitle);

    stack.shown('home');
    expect(focus.moves).toEqual([paperTitle, card]);
    expect(focus.fallback()).toBe(homeTitle);
  });

  it('waits for a title drawn after its screen showed, as its code loads', () => {
    const stack = started();
    opened(stack, 'paper');
    expect(focus.moves).toEqual([]);
    stack.titled('paper', paperTitle);
    expect(focus.moves).toEqual([paperTitle]);
    // A later title of the same screen takes the focus only if the old one lost it.
    const redrawn = element('paper title, drawn anew');
    stack.titled('paper', redrawn);
    expect(focus.moves).toEqual([paperTitle]);
    focus.gone(paperTitle);
    const again = element('paper title, drawn once more');
    stack.titled('paper', again);
    expect(focus.moves).toEqual([paperTitle, again]);
  });

  it.each([
    ['gone with a redraw', (stack: ReturnType<typeof createScreenFocus>) => focus.gone(card)],
    [
      'forgotten with its closed screen',
      (stack: ReturnType<typeof createScreenFocus>) => stack.kept([]),
    ],
  ])('falls back on the title when the opener is %s', (_case, lose) => {
    const stack = started();
    stack.titled('paper', paperTitle);
    opened(stack, 'paper');
    lose(stack);
    stack.shown('home');
    expect(focus.moves).toEqual([paperTitle, homeTitle]);
  });

  it('ignores titles of screens not on top, and forgets a title once it is gone', () => {
    const stack = started();
    const drop = stack.titled('paper', paperTitle);
    expect(focus.moves).toEqual([]);
    drop();
    opened(stack, 'paper');
    expect(focus.moves).toEqual([]);
  });
});
