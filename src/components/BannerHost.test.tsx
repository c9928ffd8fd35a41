import { act, render, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { BannerHost } from './BannerHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('banner host', () => {
  it('still clears a banner whose slide-out nothing interrupts', () => {
    render(<BannerHost position="top" />);
    act(() => showMessage({ message: 'Only', type: 'warning', duration: 500 }));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Only')).toBeNull();
  });
});
