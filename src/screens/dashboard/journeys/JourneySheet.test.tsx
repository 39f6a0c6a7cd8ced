import { fireEvent, render, screen } from '@testing-library/react-native';

import { JOURNEYS } from '../../../library/journeys';
import { beatPathPoints } from './journeyTexts';
import { JourneySheet } from './JourneySheet';

const windDown = JOURNEYS[0];

describe('a journey sheet and drawing', () => {
  it('lists the stages with their minutes and beat paths, and starts, saves or closes', async () => {
    const onPlay = jest.fn();
    const onSaveAudio = jest.fn();
    const onClose = jest.fn();
    await render(<JourneySheet journey={windDown} playing={false} onPlay={onPlay} onSaveAudio={onSaveAudio} onClose={onClose} />);
    expect(screen.getByText('30 min • 12 → 4 Hz')).toBeOnTheScreen();
    expect(screen.getByText('1. Settle')).toBeOnTheScreen();
    expect(screen.getByText('5 min • 12 Hz')).toBeOnTheScreen();
    expect(screen.getByText('20 min • 12 → 6 Hz')).toBeOnTheScreen();
    expect(screen.getByText(windDown.description)).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('▶️ Start Journey: Evening Wind-Down'));
    expect(onPlay).toHaveBeenCalledWith(windDown);
    await fireEvent.press(screen.getByLabelText('💾 Save as audio file: Evening Wind-Down'));
    expect(onSaveAudio).toHaveBeenCalledWith(windDown);
    await fireEvent.press(screen.getByLabelText('Close Evening Wind-Down'));
    expect(onClose).toHaveBeenCalled();
  });

  it('draws the beat over time, highest at the top, flat through the middle', () => {
    expect(beatPathPoints(windDown, 30, 10)).toEqual([
      [0, 0],
      [5, 0],
      [25, 7.5],
      [30, 10],
    ]);
    const reset = { ...windDown, stages: [{ name: 'Hold', minutes: 10, beatFrom: 10, beatTo: 10, level: 1 }] };
    expect(beatPathPoints(reset, 30, 10)).toEqual([
      [0, 5],
      [30, 5],
    ]);
  });
});
