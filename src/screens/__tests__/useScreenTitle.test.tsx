import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fake } from '@/testUtils/fakes';
import { Header } from '@/screens/test/Header';

import { ScreenKeyContext } from '../screenKey';
import { screenFocus } from '../screenFocus';

const focus = fake('focus');

const inRoute = (key: string, children: ReactNode) => (
  <ScreenKeyContext.Provider value={key}>{children}</ScreenKeyContext.Provider>
);

const header = (
  <Header installment={36} level={1} skill="읽기" goBack={jest.fn()} goResult={jest.fn()} />
);

describe('a screen title drawn with useScreenTitle', () => {
  it("takes the focus when its screen shows, as the screen's one heading", async () => {
    screenFocus.shown('home');
    focus.reset();
    await render(inRoute('paper', header));
    const title = screen.getByRole('heading');
    expect(title).toHaveTextContent('제36회TOPIK I - 읽기');

    screenFocus.shown('paper');
    expect(focus.moves).toHaveLength(1);
    // The ref holds the drawn heading's host instance, with the props it was drawn with.
    const moved = focus.moves[0] as { props: Record<string, unknown> };
    expect(moved.props).toMatchObject({ role: 'heading', accessible: true });
  });

  it('does nothing outside a screen of the stack', async () => {
    focus.reset();
    await render(header);
    expect(screen.getByRole('heading')).toBeTruthy();
    expect(focus.moves).toEqual([]);
  });
});
