/*
 * Plays the verification game through its pure transitions, without a screen. A list of moves is
 * replayed from a new game, and the end state is checked for the active slot, the words left in
 * the pool and the verdict. Rules that must hold in any state are checked after each case too. The
 * pool is shuffled at random on each run, so moves name words and never pool positions.
 */
import { clickedBottomWord, clickedTableWord, controlWordsIsCorrect, newGame, type PhraseGame, shuffleArr } from './phraseGame';

const WORDS = 'alpha bravo charlie delta echo foxtrot golf hotel india juliet kilo lima'.split(' ');
// "echo" at positions 5 and 11.
const WITH_TWIN = 'alpha bravo charlie delta echo foxtrot golf hotel india juliet echo lima'.split(' ');

// A move is "word" (the first pool button showing that word), "word#2" (the second one) or a slot number.
type Move = string | number;

function play(words: string[], moves: Move[]): PhraseGame {
  let game = newGame(words);
  for (const move of moves) {
    if (typeof move === 'number') {
      // Looked up in the current state, since each transition returns new slots and an earlier
      // object may be out of date.
      const slot = game.slots.find((s) => s.id === move);
      if (!slot) throw new Error(`no slot ${move}`);
      game = clickedTableWord(game, slot);
    } else {
      // "echo#2" splits into the word and "2"; a plain word gets the default "1".
      const [word, nth = '1'] = move.split('#');
      // A placed word's button shows "" and drops out of this filter. After "echo#2" has been
      // played, a plain "echo" therefore finds the twin that is left.
      const button = game.pool.filter((p) => p.word === word)[Number(nth) - 1];
      if (!button) throw new Error(`no pool button ${move}`);
      game = clickedBottomWord(game, button);
    }
  }
  return game;
}

const placed = (g: PhraseGame) => g.slots.map((s) => s.word || '_').join(' ');
const poolLeft = (g: PhraseGame) => g.pool.filter((p) => p.word !== '').length;
/**
 * All twelve words are placed but the last two are exchanged, so the table is full and wrong.
 */
const swapped = [...WORDS.slice(0, 10), 'lima', 'kilo'];

describe('the verification game', () => {
  // In the out-of-turn case "alpha" fills slot 1 and makes 2 active, pressing 4 makes 4 active,
  // and "delta" lands there. The lowest empty slot is then 2 again, with 10 words left.
  it.each<[string, string[], Move[], { active: number; correct: boolean; left: number; table?: string }]>([
    ['nothing placed yet', WORDS, [], { active: 1, correct: false, left: 12 }],
    ['all twelve in order', WORDS, WORDS, { active: -1, correct: true, left: 0 }],
    ['all twelve, last two swapped', WORDS, swapped, { active: -1, correct: false, left: 0 }],
    [
      'a filled slot pressed in a full table gives its word back',
      WORDS,
      [...swapped, 5],
      { active: 5, correct: false, left: 1, table: 'alpha bravo charlie delta _ foxtrot golf hotel india juliet lima kilo' },
    ],
    ['then an earlier filled slot: the lowest empty slot is active', WORDS, [...swapped, 5, 2], { active: 2, correct: false, left: 2 }],
    [
      'an empty slot pressed out of turn takes the next word, then the lowest empty is active',
      WORDS,
      ['alpha', 4, 'delta'],
      { active: 2, correct: false, left: 10, table: 'alpha _ _ delta _ _ _ _ _ _ _ _' },
    ],
    ['an empty slot pressed changes nothing else', WORDS, ['alpha', 7], { active: 7, correct: false, left: 11 }],
    ['undoing one word of a correct table', WORDS, [...WORDS, 12], { active: 12, correct: false, left: 1 }],
    ['putting it back', WORDS, [...WORDS, 12, 'lima'], { active: -1, correct: true, left: 0 }],
    ['a twin word from either of its buttons, first button first', WITH_TWIN, WITH_TWIN, { active: -1, correct: true, left: 0 }],
    [
      'a twin word from either of its buttons, second button first',
      WITH_TWIN,
      WITH_TWIN.map((w, i) => (w === 'echo' ? (i === 4 ? 'echo#2' : 'echo') : w)),
      { active: -1, correct: true, left: 0 },
    ],
    [
      'a twin word given back returns to its own button',
      WITH_TWIN,
      ['alpha', 'bravo', 'charlie', 'delta', 'echo#2', 5],
      { active: 5, correct: false, left: 8 },
    ],
  ])('%s', (_label, words, moves, expected) => {
    const game = play(words, moves);
    // Compared as one object, so a failure shows the three values side by side.
    expect({ active: game.active, correct: controlWordsIsCorrect(game), left: poolLeft(game) }).toEqual({
      active: expected.active,
      correct: expected.correct,
      left: expected.left,
    });
    if (expected.table) expect(placed(game)).toBe(expected.table);
    // The active slot is always empty, or -1 exactly when all are filled.
    const empties = game.slots.filter((s) => s.word === '');
    expect(game.active === -1 ? empties.length === 0 : empties.some((s) => s.id === game.active)).toBe(true);
    // A pool button shows its own word or nothing; each placed word has emptied exactly its button.
    expect(game.pool.every((p) => p.word === '' || p.word === words[p.id - 1])).toBe(true);
    // comingId holds the id of the button a word came from, which tells twins apart where the text
    // alone could not.
    const taken = game.slots.filter((s) => s.comingId !== -1).map((s) => s.comingId);
    // Without a comparator sort orders numbers as text, 10 before 2. That does no harm here
    // because both lists are sorted the same way.
    expect([...taken].sort()).toEqual(game.pool.filter((p) => p.word === '').map((p) => p.id).sort());
  });

  it('ignores a pool press when every slot is filled', () => {
    const full = play(WORDS, swapped);
    // toBe asks for the very same object: a press that changes nothing returns the game it was
    // given, not a copy.
    expect(clickedBottomWord(full, { id: 1, word: 'alpha' })).toBe(full);
  });

  it('keeps pool ids paired with the words of their positions', () => {
    const game = newGame(WORDS);
    // The pool is copied before sorting, as sort works in place. Ordering by id undoes the shuffle
    // and must give the phrase back.
    expect([...game.pool].sort((a, b) => a.id - b.id).map((p) => p.word)).toEqual(WORDS);
  });
});

describe('shuffleArr', () => {
  // With 0, [1, 2, 3] first swaps ends to [3, 2, 1], then the first two to [2, 3, 1]. With 0.999
  // the picks are floor(2.997) = 2 and floor(1.998) = 1, so each element swaps with itself.
  it.each([
    ['a random source at 0', () => 0, [2, 3, 1]],
    ['a random source just under 1', () => 0.999, [1, 2, 3]],
  ])('swaps from the end with %s', (_label, random, expected) => {
    const list = [1, 2, 3];
    expect(shuffleArr(list, random)).toBe(list);
    expect(list).toEqual(expected);
  });

  it('leaves an empty list alone', () => {
    expect(shuffleArr([])).toEqual([]);
  });
});
