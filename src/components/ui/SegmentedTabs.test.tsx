import { fireEvent, render, screen } from '@testing-library/react-native';

import { SegmentedTabs, type TabItem } from './SegmentedTabs';

type Tab = 'browse' | 'saved' | 'shared';
const TABS: readonly TabItem<Tab>[] = [
  { id: 'browse', label: 'Browse', icon: 'compass' },
  { id: 'saved', label: 'Saved', icon: 'bookmark' },
  { id: 'shared', label: 'Shared' },
];

describe('SegmentedTabs', () => {
  it.each(['filled', 'tinted'] as const)('%s: tabs with their labels, the active one selected', async (variant) => {
    const onSelect = jest.fn();
    await render(<SegmentedTabs tabs={TABS} selected="saved" onSelect={onSelect} variant={variant} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected])).toEqual([
      ['Browse', false],
      ['Saved', true],
      ['Shared', false],
    ]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Shared' }));
    expect(onSelect).toHaveBeenCalledWith('shared');
  });
});
