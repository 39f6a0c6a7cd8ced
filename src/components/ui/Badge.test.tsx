import { render, screen } from '@testing-library/react-native';

import { withAlpha } from '../../theme';
import { Badge } from './Badge';

describe('Badge', () => {
  it.each(['solid', 'soft', 'tint'] as const)('%s shows its text', async (variant) => {
    await render(<Badge text="528Hz" variant={variant} icon={variant === 'tint' ? 'globe' : undefined} />);
    expect(screen.getByText('528Hz')).toBeTruthy();
  });

  it('tints with the colour at the community badges\' "30" alpha', () => {
    expect(withAlpha('#a855f7', 0.19)).toBe('#a855f730');
    expect(withAlpha('rgba(1, 2, 3, 0.5)', 0.19)).toBe('rgba(1, 2, 3, 0.5)');
  });
});
