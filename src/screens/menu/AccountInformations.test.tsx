/*
 * Renders the profile screen in a hand-made store with the photo picker replaced, presses the add
 * button, and checks which banner follows and whether an address reaches the store. The mocked
 * picker looks up its answer at the moment of the press, so a test sets that answer before it
 * renders and presses. Banners still go through the real library behind a spy, which lets a test
 * check both the arguments passed and the text drawn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStore } from '../markets/screenTestKit';
import { AccountInformations } from './AccountInformations';

// The phone's photo library cannot run here; each test sets what it answers.
const mockPicker: { answer: () => Promise<unknown> } = { answer: async () => ({ canceled: true, assets: null }) };
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The inner arrow delays reading mockPicker until the press, when the
// constant has its value.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: () => mockPicker.answer() }));

// The real banners, with a record of what each was asked to show.
jest.mock('react-native-flash-message', () => {
  const actual = jest.requireActual('react-native-flash-message');
  // The spy calls through to the real function, so the banner is drawn as well as recorded.
  return { __esModule: true, ...actual, default: actual.default, showMessage: jest.fn(actual.showMessage) };
});
const { showMessage: shown } = jest.requireMock('react-native-flash-message') as { showMessage: jest.Mock };

// Fake timers hold back the banners' hiding. The pending ones are run before the real clock
// returns, so none is carried into the next test. Clearing the spy drops its recorded calls but
// keeps the call-through.
beforeEach(() => {
  jest.useFakeTimers();
  shown.mockClear();
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

function renderProfile() {
  // Answers true because the screen shows a failure banner on false, which would upset the test
  // that expects no banner.
  const setAccountPhotoTheStorage = jest.fn(async () => true);
  renderInStore(
    { photoUrl: '', nickname: '', setAccountPhotoTheStorage, deleteAccountPhotoFromStorage: async () => true, setNicknameTheStorage: async () => true },
    'AccountInformations',
    AccountInformations,
  );
  return setAccountPhotoTheStorage;
}

describe('profile photo banners', () => {
  const cancelBanner = { message: 'No Photo Selected', type: 'warning', backgroundColor: '#F1D00A', icon: 'warning', duration: 900 };
  // Without an address: no icon, and the host's own duration.
  const noPhotoBanner = { message: 'No Photo Selected', type: 'warning', backgroundColor: '#F1D00A', icon: 'none' };
  it.each([
    ['a cancel', async () => ({ canceled: true, assets: null }), cancelBanner],
    ['no picture', async () => ({ canceled: false, assets: [] }), noPhotoBanner],
    ['a picture without an address', async () => ({ canceled: false, assets: [{ uri: '' }] }), noPhotoBanner],
    ['an error', () => Promise.reject(new Error('no access')), noPhotoBanner],
  ])('the picker giving %s shows its banner and stores nothing', async (_name, answer, banner) => {
    mockPicker.answer = answer;
    const store = renderProfile();
    fireEvent.press(await screen.findByTestId('profile-photo-add'));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown).toHaveBeenCalledWith(banner);
    expect(store).not.toHaveBeenCalled();
    expect(screen.getByText('No Photo Selected')).toBeOnTheScreen();
  });

  it('a picked picture is stored without a banner', async () => {
    mockPicker.answer = async () => ({ canceled: false, assets: [{ uri: 'file:///photo.jpg' }] });
    const store = renderProfile();
    fireEvent.press(await screen.findByTestId('profile-photo-add'));
    await waitFor(() => expect(store).toHaveBeenCalledWith('file:///photo.jpg'));
    expect(shown).not.toHaveBeenCalled();
  });
});
