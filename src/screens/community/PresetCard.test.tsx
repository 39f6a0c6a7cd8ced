import { render, screen } from '@testing-library/react-native';

import { COMMUNITY_SEED_PRESETS } from '../../stores/community/communityStore';
import { PresetCard } from './PresetCard';

const noop = () => undefined;

it('a long name keeps to two lines on the card, and the card is still named by all of it', async () => {
  const name = 'An Extraordinarily Long Evening Stack Name For Deep Sleeping!';
  const preset = { ...COMMUNITY_SEED_PRESETS[0], name };
  await render(<PresetCard preset={preset} liked={false} saved={false} onOpen={noop} onLike={noop} onSave={noop} onLoad={noop} />);
  expect(screen.getByTestId('preset-name')).toHaveProp('numberOfLines', 2);
  expect(screen.getByTestId('preset-card')).toHaveAccessibleName(new RegExp(name.replace(/[!.]/g, '\\$&')));
  expect(screen.getByRole('button', { name: `Load ${name}` })).toBeTruthy();
});
