import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showAlert, type AlertButton } from '../../platform/alert';
import { useJournalRequestStore } from '../../stores/journal/journalRequest';
import { useJournalStore, type JournalEntry } from '../../stores/journal/journalStore';
import { FIXED_DARK } from '../../theme';
import { JournalScreen } from './JournalScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;

/** Presses the named button of the last alert shown. */
async function pressAlert(text: string) {
  const buttons: AlertButton[] = alertMock.mock.calls.at(-1)[2] ?? [];
  await act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

const press = async (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const openTab = async (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

let count = 0;
function entry(fields: Partial<JournalEntry> = {}): JournalEntry {
  count += 1;
  return {
    id: `journal_${count}_x`,
    date: new Date(2026, 2, 7, 21, 5).toISOString(),
    frequencyName: 'Theta Calm',
    moodBefore: 3,
    moodAfter: 3,
    energyBefore: 3,
    energyAfter: 3,
    duration: 15,
    tags: [],
    improvement: 0,
    ...fields,
  };
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** Logs one session through both sheets: name typed, then the after sheet's defaults saved. */
async function logSession(name: string) {
  await press(/Log New Session/);
  await fireEvent.changeText(screen.getByLabelText('Session name'), name);
  await press('Start Session');
  await press('Complete Session');
  await press('Save Entry');
}

describe('JournalScreen', () => {
  beforeEach(async () => {
    alertMock.mockReset();
    await act(() => useJournalStore.setState({ entries: [], pendingSession: null }));
  });

  it('an empty journal shows zero figures and the empty History and Insights texts', async () => {
    await render(<JournalScreen />);
    expect(screen.getByText('📔 Frequency Journal')).toBeTruthy();
    expect(screen.getByText('🔥 0')).toBeTruthy();
    expect(screen.getByText('📊 0')).toBeTruthy();
    expect(screen.getByText('📈 0')).toBeTruthy();
    expect(screen.getByText('📝 Log New Session')).toBeTruthy();
    await openTab('📖 History');
    expect(screen.getByText('No journal entries yet')).toBeTruthy();
    await openTab('🔬 Insights');
    expect(screen.getByText('Not enough data yet')).toBeTruthy();
  });

  it('the before sheet keeps its values over Cancel; an empty name starts a General Session', async () => {
    await render(<JournalScreen />);
    await press(/Log New Session/);
    await fireEvent.changeText(screen.getByLabelText('Notes before'), 'tired');
    await press('Current Mood 4');
    await press('Current Energy 2');
    await press('Cancel');
    expect(screen.queryByText('📝 Before Your Session')).toBeNull();
    await press(/Log New Session/);
    expect(screen.getByLabelText('Notes before').props.value).toBe('tired');
    expect(screen.getByRole('button', { name: 'Current Mood 4' }).props.accessibilityState.selected).toBe(true);
    await press('Start Session');

    expect(useJournalStore.getState().pendingSession).toEqual({
      frequencyName: 'General Session',
      moodBefore: 4,
      energyBefore: 2,
      notesBefore: 'tired',
      startTime: expect.any(String),
    });
    const card = within(screen.getByTestId('journal-in-progress'));
    expect(card.getByText('General Session')).toBeTruthy();
    expect(card.getByText('Started: Mood 🙂 | Energy 🪫')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
    // The form starts afresh for the next session.
    await act(() => useJournalStore.getState().cancelSession());
    await press(/Log New Session/);
    expect(screen.getByLabelText('Notes before').props.value).toBe('');
  });

  it('the after sheet: tags in the order chosen, the duration as read, Back keeps values, then the entry is logged', async () => {
    await act(() => useJournalStore.getState().startSession({ frequencyName: 'Deep Focus', moodBefore: 4, energyBefore: 3 }));
    await render(<JournalScreen />);
    await press('Complete Session');
    await press('Focus');
    await press('Focus');
    await press('Calm');
    await press('Sleep');
    await fireEvent.changeText(screen.getByLabelText('Session duration in minutes'), '7.5');
    await press('Current Mood 5');
    await press('Back');
    await press('Complete Session');
    expect(screen.getByLabelText('Session duration in minutes').props.value).toBe('7.5');
    expect(screen.getByRole('button', { name: 'Calm' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Focus' }).props.accessibilityState.selected).toBe(false);
    await press('Save Entry');

    expect(alertMock).toHaveBeenCalledWith('Session Logged! 📝', 'Your journal entry has been saved.');
    const [logged] = useJournalStore.getState().entries;
    expect(logged).toMatchObject({ frequencyName: 'Deep Focus', moodAfter: 5, energyAfter: 3, duration: 7, tags: ['Calm', 'Sleep'] });
    expect(logged).not.toHaveProperty('notesAfter');
    expect(useJournalStore.getState().pendingSession).toBeNull();
    expect(screen.getByText('📈 +1')).toBeTruthy();
    expect(screen.getByText('🔥 1')).toBeTruthy();
  });

  it('cancelling a session asks first; Keep Going keeps it', async () => {
    await act(() => useJournalStore.getState().startSession({ frequencyName: 'Alpha', moodBefore: 3, energyBefore: 3 }));
    await render(<JournalScreen />);
    await press('Cancel Session');
    expect(alertMock).toHaveBeenLastCalledWith('Cancel Session?', 'This will discard the current session without logging.', [
      { text: 'Keep Going', style: 'cancel' },
      expect.objectContaining({ text: 'Cancel', style: 'destructive' }),
    ]);
    await pressAlert('Keep Going');
    expect(screen.getByText('🎧 Session In Progress')).toBeTruthy();
    await press('Cancel Session');
    await pressAlert('Cancel');
    expect(useJournalStore.getState().pendingSession).toBeNull();
    expect(screen.getByText('📝 Log New Session')).toBeTruthy();
  });

  it('History shows each change coloured, duration, tags and notes, and deleting asks first', async () => {
    await act(() =>
      useJournalStore.setState({
        entries: [
          entry({ id: 'a', moodBefore: 4, moodAfter: 3, tags: ['Calm', 'Work'], notesAfter: 'lighter', duration: 20 }),
          entry({ id: 'b', frequencyName: undefined }),
        ],
      }),
    );
    await render(<JournalScreen />);
    await openTab('📖 History');
    const [first, second] = screen.getAllByTestId('journal-entry').map((card) => within(card));
    expect(first.getAllByText('Mar 7, 09:05 PM')).toHaveLength(1);
    expect(first.getByText('(-1)')).toBeTruthy();
    expect(StyleSheet.flatten(first.getByText('(-1)').props.style).color).toBe(FIXED_DARK.red);
    expect(first.getByText(/🙂 → 😐/)).toBeTruthy();
    expect(StyleSheet.flatten(first.getByText('(0)').props.style).color).toBe(FIXED_DARK.grey);
    expect(first.getByText('⏱️ 20 min')).toBeTruthy();
    expect(first.getByText('Work')).toBeTruthy();
    expect(first.getByText('After: lighter')).toBeTruthy();
    expect(first.queryByText(/^Before:/)).toBeNull();
    expect(second.getByText('General Session')).toBeTruthy();

    await fireEvent.press(first.getByRole('button', { name: 'Delete entry' }));
    expect(alertMock.mock.calls.at(-1).slice(0, 2)).toEqual(['Delete Entry?', 'This cannot be undone.']);
    await pressAlert('Cancel');
    expect(screen.getAllByTestId('journal-entry')).toHaveLength(2);
    await fireEvent.press(first.getByRole('button', { name: 'Delete entry' }));
    await pressAlert('Delete');
    expect(useJournalStore.getState().entries.map((e) => e.id)).toEqual(['b']);
  });

  it('History mounts only the first cards of a long journal', async () => {
    await act(() => useJournalStore.setState({ entries: Array.from({ length: 300 }, () => entry()) }));
    await render(<JournalScreen />);
    await openTab('📖 History');
    expect(screen.getAllByTestId('journal-entry').length).toBeLessThanOrEqual(12);
  });

  it('two sessions typed "Deep Focus" and "deep focus " form one insight row', async () => {
    await render(<JournalScreen />);
    await logSession('Deep Focus');
    await logSession('deep focus ');
    await logSession('');
    await openTab('🔬 Insights');
    const rows = screen.getAllByTestId('journal-insight');
    expect(rows).toHaveLength(1);
    const row = within(rows[0]);
    expect(row.getByText('#1')).toBeTruthy();
    expect(row.getByText('deep focus')).toBeTruthy();
    expect(row.getByText(/^Used 2x • Best at (morning|afternoon|evening|night)$/)).toBeTruthy();
    expect(screen.getByText(/You've logged 3 sessions with an average improvement of/)).toBeTruthy();
    expect(screen.getByText("🔥 You're on a 1-day journaling streak!")).toBeTruthy();
  });

  it('insights colour a rising average green and show the summary average in red when it falls', async () => {
    await act(() =>
      useJournalStore.setState({
        entries: [
          entry({ frequencyId: 'x', frequencyName: 'Rise', moodAfter: 5, improvement: 2, tags: ['Sleep'] }),
          entry({ frequencyId: 'y', frequencyName: 'Fall', energyAfter: 1, improvement: -2 }),
          entry({ date: new Date(2020, 0, 1).toISOString(), moodAfter: 2, improvement: -1 }),
        ],
      }),
    );
    await render(<JournalScreen />);
    expect(screen.getByText('📉 -0.3')).toBeTruthy();
    await openTab('🔬 Insights');
    const [rise, fall] = screen.getAllByTestId('journal-insight').map((card) => within(card));
    expect(StyleSheet.flatten(rise.getByText('+2').props.style).color).toBe(FIXED_DARK.green);
    expect(rise.getByText('Common tags: Sleep')).toBeTruthy();
    expect(StyleSheet.flatten(fall.getByText('-2').props.style).color).not.toBe(FIXED_DARK.green);
    expect(fall.queryByText(/Common tags/)).toBeNull();
    expect(colorOf('-0.3')).toBe(FIXED_DARK.red);
    expect(screen.queryByText(/journaling streak/)).toBeNull();
  });

  it('opened to log a journey that ended, starts the before sheet with its name, once', async () => {
    useJournalRequestStore.getState().request('Evening Wind-Down');
    await render(<JournalScreen />);
    expect(screen.getByLabelText('Session name').props.value).toBe('Evening Wind-Down');
    expect(useJournalRequestStore.getState().sessionName).toBeNull();
    await press('Start Session');
    expect(useJournalStore.getState().pendingSession?.frequencyName).toBe('Evening Wind-Down');
  });
});
