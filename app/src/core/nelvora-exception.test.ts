/*
 * Fixes the text forms of the two exceptions, which show up wherever an error is printed.
 */
import { describe, expect, it } from 'vitest';
import { NelvoraException, PlainException } from './nelvora-exception';

describe('NelvoraException', () => {
  it.each([
    [undefined, undefined, 'StorageException: null (Status: null)'],
    ['HTTP_EXCEPTION', 500, 'StorageException: HTTP_EXCEPTION (Status: 500)'],
    ['AUTH_REQUIRED', undefined, 'StorageException: AUTH_REQUIRED (Status: null)'],
    [undefined, 404, 'StorageException: null (Status: 404)'],
  ])('built with %s and %s reads %s', (code, status, text) => {
    const exception = new NelvoraException(code, status);
    // A missing code or status stays undefined in its field; only the message spells it as "null".
    expect(exception.errorCode).toBe(code);
    expect(exception.status).toBe(status);
    expect(exception.toString()).toBe(text);
    // `String` calls the overridden `toString`, so the class name is not put in front as `Error`
    // would do.
    expect(String(exception)).toBe(text);
    expect(exception).toBeInstanceOf(Error);
  });

  it('has a plain failure whose text form is "Exception: " and its message', () => {
    expect(String(new PlainException('Failed to load item'))).toBe(
      'Exception: Failed to load item',
    );
  });
});
