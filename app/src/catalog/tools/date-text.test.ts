/*
 * Checks dateTimeText on one fixed instant with UTC passed in, so the expected texts don't depend
 * on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText } from './date-text';

describe('order dates', () => {
  it.each([
    ['en', 'Dec 20, 2026, 2:05 PM'],
    ['fr', '20 déc. 2026, 14:05'],
  ] as const)('in %s reads %j', (language, text) => {
    expect(dateTimeText('2026-12-20T14:05:09.120Z', language, 'UTC')).toBe(text);
  });

  it('writes Arabic with Western digits and the Arabic afternoon mark, without direction marks', () => {
    const text = dateTimeText('2026-12-20T14:05:09.120Z', 'ar', 'UTC');
    expect(text).toContain('2026');
    expect(text).toContain('2:05');
    expect(text).toContain('م');
    expect(text).not.toMatch(/[\u200e\u200f\u061c]/);
  });

  // Neither text parses to a finite time, so the function returns before it needs a zone.
  it.each(['', 'yesterday'])('gives nothing for %j', (timestamp) => {
    expect(dateTimeText(timestamp, 'en')).toBe('');
  });
});
