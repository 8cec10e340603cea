import type { UpdateStatus } from '@/platform/updates/types';

import { updateDialogFor } from '../updateDialog';

describe('update dialog', () => {
  it('asks only once an update is installed, with one button that restarts', () => {
    const restart = jest.fn();
    const others: UpdateStatus[] = [
      'checking',
      'downloading',
      'installing',
      'up-to-date',
      'failed',
    ];
    for (const status of others) expect(updateDialogFor(status, restart)).toBeNull();
    const dialog = updateDialogFor('update-installed', restart);
    expect(dialog).toMatchObject({
      title: 'Update available',
      message: 'An update is available. Would you like to install it?',
    });
    expect(dialog?.buttons?.map((b) => b.text)).toEqual(['Update now']);
    dialog?.buttons?.[0].onPress?.();
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
