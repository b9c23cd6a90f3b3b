/*
 * Checks the browser adapters for keys, storage and text entry without a real page. Storage and
 * the prompt are replaced by small fakes, so each failure or answer can be chosen by the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEY } from '../../../src/engine/input/keys';
import { engineKeyCode } from '../../../src/engine/browser/key-mapping';
import { LocalStorage, type WebStorageLike } from '../../../src/engine/browser/local-storage';
import { PromptTextInput } from '../../../src/engine/browser/prompt-text-input';
import { StorageQuotaError } from '../../../src/engine/storage/storage';

describe('page keys', () => {
  // Escape means back even while text is edited. Backspace does so only outside editing; during
  // editing it gives null, as does a letter, so the key stays with the text field.
  it.each([
    { key: 'Escape', code: 27, editing: false, out: KEY.back },
    { key: 'Escape', code: 27, editing: true, out: KEY.back },
    { key: 'Backspace', code: 8, editing: false, out: KEY.back },
    { key: 'Backspace', code: 8, editing: true, out: null },
    { key: 'Enter', code: 13, editing: false, out: 13 },
    { key: 'a', code: 65, editing: true, out: null },
  ])('$key while editing=$editing → $out', ({ key, code, editing, out }) => {
    expect(engineKeyCode(key, code, editing)).toBe(out);
  });
});

/**
 * Only setItem fails, and it throws the given value as it is. The type is unknown because
 * JavaScript can throw things that are not errors.
 */
function fakeStore(failWith?: unknown): WebStorageLike & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      if (failWith) throw failWith;
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
  };
}

describe('local storage adapter', () => {
  it('stores text and lists keys', () => {
    // The opener would make a new, empty store on each call, so reading back what was written also
    // proves that the adapter opens it once and keeps it.
    const s = new LocalStorage(() => fakeStore());
    s.setItem('a', '0');
    s.setItem('b', 'x');
    s.removeItem('b');
    expect(s.getItem('a')).toBe('0');
    expect(s.getItem('b')).toBeNull();
    expect(s.keys()).toEqual(['a']);
  });

  it('surfaces a full store as a quota error and other failures as they are', () => {
    const quota = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    expect(() => new LocalStorage(() => fakeStore(quota)).setItem('k', 'v')).toThrow(StorageQuotaError);
    // This object is not an Error and its name says nothing, so only code 22, the old DOM number
    // for a full store, can identify it.
    const legacy = { name: 'Error', code: 22 };
    expect(() => new LocalStorage(() => fakeStore(legacy)).setItem('k', 'v')).toThrow(StorageQuotaError);
    const other = new TypeError('broken');
    expect(() => new LocalStorage(() => fakeStore(other)).setItem('k', 'v')).toThrow(other);
  });

  it('opens the page storage on first use, so a forbidden store fails the call, not the start-up', () => {
    // Browsers may throw as soon as a blocked storage is touched, so the failure is placed in the
    // opener and not in getItem.
    const open = vi.fn(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const s = new LocalStorage(open);
    expect(open).not.toHaveBeenCalled();
    expect(() => s.getItem('k')).toThrow('denied');
  });
});

describe('prompt text input', () => {
  // Removes the fake window after each case so that it does not leak into other tests.
  afterEach(() => vi.unstubAllGlobals());

  // The limit counts whole characters, not UTF-16 units: each dog emoji takes two units, yet a
  // limit of 2 keeps two of them. A limit of -1 cuts nothing, line breaks become spaces, and a
  // cancelled prompt passes on null.
  it.each([
    { answer: null, max: 10, out: null },
    { answer: '旺财', max: 10, out: '旺财' },
    { answer: '一二三四五', max: 3, out: '一二三' },
    { answer: '🐶🐶🐶', max: 2, out: '🐶🐶' },
    { answer: 'two\nlines', max: -1, out: 'two lines' },
  ])('answer $answer with max $max → $out', ({ answer, max, out }) => {
    vi.stubGlobal('window', { prompt: () => answer });
    // Starts as undefined, so a callback that never ran cannot be mistaken for a cancelled prompt.
    // window.prompt blocks, and the answer is expected before request returns.
    let got: string | null | undefined;
    new PromptTextInput().request('', max, (t) => (got = t));
    expect(got).toBe(out);
  });
});
