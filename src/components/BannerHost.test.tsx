/*
 * Drives the banner host through the library's own showMessage and hideMessage. Fake timers let
 * banner durations and slide animations pass at once, and each step of the clock runs inside act
 * so that the resulting state is rendered before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { hideMessage, showMessage } from 'react-native-flash-message';

import { BannerHost } from './BannerHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('banner host', () => {
  it('shows a banner, and clears it once its slide-out nothing interrupts has ended', () => {
    render(<BannerHost position="top" />);
    act(() => showMessage({ message: 'Only', type: 'warning', duration: 500 }));
    expect(screen.getByText('Only')).toBeOnTheScreen();
    after(2000);
    expect(screen.queryByText('Only')).toBeNull();
  });

  it('keeps a banner shown during the slide-out of the one before, until its own time is up', () => {
    render(<BannerHost position="top" />);
    act(() => showMessage({ message: 'First', type: 'warning', duration: 5000 }));
    // The first one's slide-out begins, and the second banner comes before it has ended.
    act(() => {
      hideMessage();
      showMessage({ message: 'Second', type: 'success', duration: 3000 });
    });
    // Long enough for the first slide-out to end, yet inside the second banner's 3000 ms. The next
    // step brings the total to 5000 ms, past that duration and its slide-out.
    after(1000);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
    after(4000);
    expect(screen.queryByText('Second')).toBeNull();
  });
});
