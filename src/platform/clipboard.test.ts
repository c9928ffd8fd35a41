/*
 * Runs the phone's copy functions against an in-memory clipboard, with fake timers standing in for
 * the minute's wait. Each test copies a text, moves the clock on and looks at what the clipboard
 * still holds. The clipboard object is shared by the tests, so its text and its refusal flag are
 * reset before each one.
 */
import { copySecret, copyText, SECRET_CLIPBOARD_MS } from './clipboard';

// The phone's clipboard itself cannot run here; this one holds a text and can refuse it.
const mockClipboard = { text: '', refuse: false };

// Jest hoists this call above the imports and lets the factory use outer variables whose names
// start with "mock". They are read only when a clipboard function runs.
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    if (mockClipboard.refuse) return false;
    mockClipboard.text = text;
    return true;
  },
  getStringAsync: async () => mockClipboard.text,
}));

const PHRASE = 'test test test test test test test test test test test junk';

beforeEach(() => {
  jest.useFakeTimers();
  mockClipboard.text = 'earlier';
  mockClipboard.refuse = false;
});

afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promises settle, so the awaited read and clear are finished before the
 * next expectation.
 */
async function after(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('copying a secret on a phone', () => {
  it.each([
    ['still there after the time', null, SECRET_CLIPBOARD_MS, ''],
    ['not yet due', null, SECRET_CLIPBOARD_MS - 1, PHRASE],
    ['replaced by the user meanwhile', 'something else', SECRET_CLIPBOARD_MS, 'something else'],
  ])('%s', async (_name, copiedSince, wait, left) => {
    expect(await copySecret(PHRASE)).toBe(true);
    expect(mockClipboard.text).toBe(PHRASE);
    if (copiedSince !== null) mockClipboard.text = copiedSince;
    await after(wait);
    expect(mockClipboard.text).toBe(left);
  });

  it('reports a refused copy and leaves the clipboard alone later', async () => {
    mockClipboard.refuse = true;
    expect(await copySecret(PHRASE)).toBe(false);
    mockClipboard.refuse = false;
    await after(SECRET_CLIPBOARD_MS);
    expect(mockClipboard.text).toBe('earlier');
  });

  it('does not clear a plain copy', async () => {
    expect(await copyText('0xabc')).toBe(true);
    await after(SECRET_CLIPBOARD_MS);
    expect(mockClipboard.text).toBe('0xabc');
  });
});
