/** @jest-environment ./src/test-support/backendEnvironment.ts */
import '../../test-support/onTestBackend';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import { createAccount, network, rpcAs, sharePreset, signInApp } from '../../test-support/backend';
import { ReportedPresets } from './ReportedPresets';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

it('lists reported presets with their reasons, hides one and says when a restore is refused', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const [admin, author, ...reporters] = await Promise.all([
    createAccount({ admin: true }),
    createAccount({ fullName: 'Spammer' }),
    createAccount(),
    createAccount(),
    createAccount(),
  ]);
  const preset = await sharePreset(author, { name: 'Loud Ad' });
  await Promise.all(
    (['spam', 'spam', 'other'] as const).map((reason, i) => rpcAs(reporters[i], 'report_preset', { preset_id: preset.id, reason })),
  );
  await signInApp(admin);

  await render(<ReportedPresets />);
  expect(await screen.findByText('Loud Ad')).toBeTruthy();
  expect(screen.getByText('3 reports · Spam 2 · Other 1')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('Hide Loud Ad'));
  expect(await screen.findByText('Hidden')).toBeTruthy();
  expect(network.rpcCalls('hide_preset')).toEqual([{ preset_id: preset.id }]);
  expect(await rpcAs(admin, 'reported_presets')).toMatchObject([{ id: preset.id, hidden: true }]);

  // The console's account is no administrator any more.
  await signInApp(reporters[0]);
  await fireEvent.press(screen.getByLabelText('Restore Loud Ad'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Update failed', 'Only administrators can moderate presets'));
  expect(screen.getByLabelText('Restore Loud Ad')).toBeTruthy();
  expect(await rpcAs(admin, 'reported_presets')).toMatchObject([{ id: preset.id, hidden: true }]);
  warn.mockRestore();
});
