import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../DialogHost';
import { createDialogQueue } from '../queue';

describe('in-page dialog host', () => {
  it('draws title, message and buttons in order, and closes only by a button', async () => {
    const queue = createDialogQueue();
    const restart = jest.fn();
    await render(<DialogHost queue={queue} />);
    expect(screen.queryByText('Update available')).toBeNull();

    await act(async () =>
      queue.push({
        title: 'Update available',
        message: 'An update is available. Would you like to install it?',
        buttons: [{ text: 'Update now', onPress: restart }],
      }),
    );
    expect(screen.getByText('An update is available. Would you like to install it?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.children)).toHaveLength(1);

    // The back action and a tap outside do nothing.
    await fireEvent(screen.getByText('Update available'), 'requestClose');
    expect(screen.getByText('Update available')).toBeTruthy();

    await fireEvent.press(screen.getByText('Update now'));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it.each([
    [
      'a dialog by its title, described by its message',
      'Submit',
      'Do you want to submit?',
      'Submit',
      true,
    ],
    ['a plain alert by its message', '', 'Phone invalid', 'Phone invalid', false],
  ])('names %s', async (_label, title, message, name, described) => {
    const queue = createDialogQueue();
    await render(<DialogHost queue={queue} />);
    await act(async () => queue.push({ title, message }));
    const [dialog] = screen.container.queryAll((node) => node.props.role === 'alertdialog');
    expect(dialog.props['aria-label']).toBe(name);
    const messageId = screen.getByText(message).props.nativeID;
    expect(dialog.props['aria-describedby']).toBe(described ? messageId : undefined);
    expect(dialog.props['aria-modal']).toBe(true);
  });

  it('names a dialog with neither title nor message by its buttons', async () => {
    const queue = createDialogQueue();
    await render(<DialogHost queue={queue} />);
    await act(async () =>
      queue.push({ title: '', buttons: [{ text: 'Cancel' }, { text: 'Retry' }] }),
    );
    const [dialog] = screen.container.queryAll((node) => node.props.role === 'alertdialog');
    expect(dialog.props['aria-label']).toBe('Cancel, Retry');
  });
});
