import { render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('shows the emoji, the title and the line', async () => {
    await render(<EmptyState emoji="📲" title="No frequencies cached" line="Cache frequencies to use offline" />);
    for (const text of ['📲', 'No frequencies cached', 'Cache frequencies to use offline']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
