// The phrase verification game: rebuild the phrase in order from its shuffled words.
// Pure state transitions; the screen only draws them.

export type PhraseSlot = {
  /** The position, 1 to 12. */
  id: number;
  /** The pool word placed here, -1 while empty. */
  comingId: number;
  /** The placed word, "" while empty. */
  word: string;
};

export type PhrasePoolWord = {
  /** The word's position in the phrase. */
  id: number;
  /** The word, "" while it is placed in a slot. */
  word: string;
};

export type PhraseGame = {
  words: readonly string[];
  slots: PhraseSlot[];
  pool: PhrasePoolWord[];
  /** The slot the next pool press fills; -1 when every slot is filled. */
  active: number;
};

/** Fisher-Yates from the end, in place. The order carries no secret, so any random source will do. */
export function shuffleArr<T>(list: T[], random: () => number = Math.random): T[] {
  let n = list.length;
  while (n !== 0) {
    const r = Math.floor(random() * n);
    n -= 1;
    [list[r], list[n]] = [list[n], list[r]];
  }
  return list;
}

export function newGame(words: readonly string[], random?: () => number): PhraseGame {
  return {
    words,
    slots: words.map((_w, i) => ({ id: i + 1, comingId: -1, word: '' })),
    pool: shuffleArr(
      words.map((word, i) => ({ id: i + 1, word })),
      random,
    ),
    active: words.length > 0 ? 1 : -1,
  };
}

const isEmpty = (s: PhraseSlot) => s.word === '' && s.comingId === -1;

function lowestEmpty(slots: PhraseSlot[]): number {
  return slots.find(isEmpty)?.id ?? -1;
}

/** A pool word goes into the active slot; then the lowest empty slot becomes active. */
export function clickedBottomWord(game: PhraseGame, poolWord: PhrasePoolWord): PhraseGame {
  const source = game.pool.find((p) => p.id === poolWord.id);
  if (game.active === -1 || !source || source.word === '') return game;
  const slots = game.slots.map((s) => (s.id === game.active ? { ...s, word: source.word, comingId: source.id } : s));
  const pool = game.pool.map((p) => (p.id === source.id ? { ...p, word: '' } : p));
  return { ...game, slots, pool, active: lowestEmpty(slots) };
}

/**
 * A filled slot gives its word back to the pool and the lowest empty slot becomes active;
 * an empty slot just becomes the active one.
 */
export function clickedTableWord(game: PhraseGame, slot: PhraseSlot): PhraseGame {
  const current = game.slots.find((s) => s.id === slot.id);
  if (!current) return game;
  if (isEmpty(current)) return { ...game, active: current.id };
  const slots = game.slots.map((s) => (s.id === current.id ? { ...s, word: '', comingId: -1 } : s));
  const pool = game.pool.map((p) => (p.id === current.comingId ? { ...p, word: current.word } : p));
  return { ...game, slots, pool, active: lowestEmpty(slots) };
}

/** Compared by text, so a word that occurs twice may fill either of its places. */
export function controlWordsIsCorrect(game: PhraseGame): boolean {
  return game.words.length > 0 && game.slots.length === game.words.length && game.slots.every((s, i) => s.word === game.words[i]);
}
