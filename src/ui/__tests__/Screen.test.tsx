import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Screen } from '../Screen';

describe('Screen', () => {
  it('draws its title first, as a heading that its id finds', async () => {
    await render(
      <Screen title="History" titleID="screen-title" testID="screen">
        <Text>content</Text>
      </Screen>,
    );
    const heading = screen.getByRole('heading', { name: 'History' });
    expect(heading.props.nativeID).toBe('screen-title');
    expect(screen.getByTestId('screen-title')).toBe(heading);
    const texts = screen.getAllByText(/History|content/).map((node) => node.props.children);
    expect(texts).toEqual(['History', 'content']);
  });

  it.each([
    ['inside the safe area', undefined],
    ['under the title bar', [] as const],
  ])('without a title has no heading (%s)', async (_label, edges) => {
    await render(
      <Screen edges={edges}>
        <Text>content</Text>
      </Screen>,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });
});
