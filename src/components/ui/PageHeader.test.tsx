import { render, screen } from '@testing-library/react-native';

import { PageHeader } from './PageHeader';

describe('PageHeader', () => {
  it('shows the title as a header, with the emoji and the subtitle when given', async () => {
    await render(<PageHeader emoji="⚖️" title="Disclaimer & Legal" subtitle="Important Information About Veluna" align="center" />);
    expect(screen.getByRole('header', { name: 'Disclaimer & Legal' })).toBeTruthy();
    expect(screen.getByText('⚖️')).toBeTruthy();
    expect(screen.getByText('Important Information About Veluna')).toBeTruthy();
  });

  it('leaves out what it is not given', async () => {
    await render(<PageHeader title="Admin Console" />);
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
