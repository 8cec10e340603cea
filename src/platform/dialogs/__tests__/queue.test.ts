import { createDialogQueue } from '../queue';

describe('in-page dialog queue', () => {
  it('shows dialogs one at a time in order and runs the pressed button after closing', () => {
    const queue = createDialogQueue();
    const order: string[] = [];
    queue.push({
      title: 'First',
      buttons: [
        { text: 'A', onPress: () => order.push(`A while showing ${queue.current()?.title}`) },
      ],
    });
    queue.push({ title: 'Second', message: 'm' });
    expect(queue.current()?.title).toBe('First');
    const first = queue.current()!;
    queue.press(first.id, first.buttons[0]);
    expect(order).toEqual(['A while showing Second']);
    expect(queue.current()?.buttons.map((b) => b.text)).toEqual(['OK']);
  });

  it('ignores a press for a dialog that is no longer shown', () => {
    const queue = createDialogQueue();
    const onPress = jest.fn();
    queue.push({ title: 'Only', buttons: [{ text: 'Go', onPress }] });
    const dialog = queue.current()!;
    queue.press(dialog.id, dialog.buttons[0]);
    queue.press(dialog.id, dialog.buttons[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(queue.current()).toBeUndefined();
  });
});
