import { render, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/AppConfig';

import { Verdict } from '../Verdict';

describe('pictures in a verdict', () => {
  it('draws only those over https or from the app’s hosts', async () => {
    const text = [
      '![pixel](http://tracker.example/p.gif)',
      '![secure](https://pics.example/b.png)',
      `![own](${AppConfig.contentBaseURL}/media/c.png)`,
      '![data](data:image/png;base64,iVBORw0KGgo=)',
    ].join('\n\n');
    await render(<Verdict text={text} />);
    const sources = screen.container
      .queryAll((node) => node.type === 'Image')
      .map((image) => (image.props.source as { uri: string }).uri);
    expect(sources).toEqual([
      'https://pics.example/b.png',
      `${AppConfig.contentBaseURL}/media/c.png`,
    ]);
  });
});
