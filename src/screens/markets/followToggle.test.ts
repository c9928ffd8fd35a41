import { flagAfter, followBanner, followOutcome } from './followToggle';
import type { BackendAnswer } from '../../backend/preferences';

jest.mock('../../config', () => ({ config: {} }));

const reply = (error: unknown): BackendAnswer => ({ kind: 'reply', error, data: null });

describe('followOutcome', () => {
  it.each<[string, BackendAnswer, string, string]>([
    ['error false', reply(false), 'success', 'success'],
    ['error true', reply(true), 'errorReply', 'errorReply'],
    ['no error member', reply(undefined), 'errorReply', 'success'],
    ['error as text', reply('false'), 'errorReply', 'success'],
    ['no reply', { kind: 'noReply' }, 'noReply', 'noReply'],
  ])('%s: cards %s, menu card %s', (_name, answer, strict, lenient) => {
    expect([followOutcome(answer, true), followOutcome(answer, false)]).toEqual([strict, lenient]);
  });
});

describe('flag and banner after the answer', () => {
  it.each([
    [false, 'success', true, { kind: 'success', key: 'followedCardFollowed' }],
    [false, 'errorReply', false, { kind: 'failure', key: 'somethingGoneWrong' }],
    [true, 'success', false, { kind: 'success', key: 'followedCardSuccesUnfollow' }],
    [true, 'errorReply', true, { kind: 'failure', key: 'followedCardUnSuccesUnfollow' }],
    [false, 'noReply', undefined, undefined],
    [true, 'noReply', undefined, undefined],
  ] as const)('followed %p, %s → flag %p', (was, outcome, flag, banner) => {
    expect(flagAfter(was, outcome)).toBe(flag);
    expect(followBanner(was, outcome)).toEqual(banner);
  });
});
