/*
 * Checks that a rewritten key is counted by its new size alone and that a refused write leaves the
 * old text in place.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, StorageQuotaError } from '../../src/engine';

describe('memory storage quota', () => {
  // Quota 12 characters, keys and values counted; "ab" already holds 8 characters of text.
  it.each<[string, string, string, boolean]>([
    ['rewriting a key with the same size fits', 'ab', '12345678', true],
    ['rewriting a key with a shorter text fits', 'ab', '1', true],
    ['rewriting a key past the quota fails', 'ab', '12345678901', false],
    ['a new key counts its own name too', 'c', '12', false],
    ['a new key that fits', 'c', '1', true],
  ])('%s', (_name, key, value, fits) => {
    const s = new MemoryStorage();
    s.quota = 12;
    // Uses 10 of the 12 characters. Key "c" with "1" brings that to exactly 12 and fits, with "12"
    // to 13 and fails.
    s.setItem('ab', '12345678');
    if (fits) {
      s.setItem(key, value);
      expect(s.getItem(key)).toBe(value);
    } else {
      expect(() => s.setItem(key, value)).toThrow(StorageQuotaError);
      expect(s.getItem('ab')).toBe('12345678');
    }
  });
});
