import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import { ReportedPresets } from './ReportedPresets';

const mockRows = [
  {
    id: 'p1',
    name: 'Loud Ad',
    author_name: 'Spammer',
    is_public: true,
    hidden: false,
    report_count: 3,
    spam_reports: 2,
    offensive_reports: 0,
    other_reports: 1,
    last_reported_at: '2026-01-01T00:00:00+00:00',
  },
];
const mockRpc = jest.fn(async (name: string, _args?: unknown) => {
  if (name === 'hide_preset') return { data: true, error: null };
  if (name === 'restore_preset') return { data: null, error: { message: 'Only administrators can moderate presets', code: '42501' } };
  return { data: mockRows, error: null };
});

jest.mock('../../lib/supabase', () => ({
  supabase: { rpc: (name: string, args?: unknown) => ({ limit: () => mockRpc(name, args), then: (f: (v: unknown) => unknown) => mockRpc(name, args).then(f) }) },
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

it('lists reported presets with their reasons, hides one and says when a restore is refused', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await render(<ReportedPresets />);
  await act(async () => undefined);
  expect(screen.getByText('Loud Ad')).toBeTruthy();
  expect(screen.getByText('3 reports · Spam 2 · Other 1')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('Hide Loud Ad'));
  await act(async () => undefined);
  expect(mockRpc).toHaveBeenCalledWith('hide_preset', { preset_id: 'p1' });
  expect(screen.getByText('Hidden')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('Restore Loud Ad'));
  await act(async () => undefined);
  expect(showAlert).toHaveBeenCalledWith('Update failed', 'Only administrators can moderate presets');
  expect(screen.getByLabelText('Restore Loud Ad')).toBeTruthy();
  warn.mockRestore();
});
