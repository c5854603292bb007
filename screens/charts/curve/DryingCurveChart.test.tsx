/*
 * Renders the chart with a growing passed part and reads the width of the clip rectangle that
 * uncovers it. The points run from 0 to 30 minutes, and `Chart` passes on only the first
 * `elapsedCount` of them. Fake timers let a test stop the slide midway.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { CurvePoint } from './curve';
import { DryingCurveChart } from './DryingCurveChart';

const minute = 60000;
const points: CurvePoint[] = Array.from({ length: 11 }, (_, index) => ({
  x: 3 * index * minute,
  y: 10 * index,
}));

function Chart({ elapsedCount, animate }: { elapsedCount: number; animate: boolean }) {
  return (
    <DryingCurveChart
      outside={points}
      indoor={[]}
      elapsed={points.slice(0, elapsedCount)}
      ticks={[0]}
      tickLabels={['0']}
      width={390}
      height={300}
      animate={animate}
    />
  );
}

/**
 * Reads the width as last rendered; `getByTestId` throws when the rectangle is absent, so the
 * unanimated test queries instead.
 */
const revealWidth = (): number => screen.getByTestId('elapsed-reveal').props.width;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the passed part of the curve', () => {
  it('slides out to its new end where the chart is animated', () => {
    const view = render(<Chart elapsedCount={3} animate />);
    const before = revealWidth();

    view.rerender(<Chart elapsedCount={5} animate />);
    // 250 ms is half of the 500 ms slide; the 500 ms after it run past the end, so `after` is the
    // settled width.
    act(() => {
      jest.advanceTimersByTime(250);
    });
    const midway = revealWidth();
    act(() => {
      jest.advanceTimersByTime(500);
    });
    const after = revealWidth();

    expect(midway).toBeGreaterThan(before);
    expect(after).toBeGreaterThan(midway);
    // Two more points of 3 minutes each, on a 30-minute axis 300 points wide.
    expect(after - before).toBeCloseTo(60);
  });

  it('is drawn whole at once where the chart is not animated', () => {
    render(<Chart elapsedCount={3} animate={false} />);
    expect(screen.queryByTestId('elapsed-reveal')).toBeNull();
  });
});
