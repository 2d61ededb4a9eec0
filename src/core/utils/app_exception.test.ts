/*
 * Runs messageOf over a table of AppExceptions, plain Errors and thrown strings and compares the
 * text it gives for each.
 */
import { AppException, messageOf } from './app_exception';

describe('messageOf', () => {
  // In the second row toString adds its own prefix, giving "Exception: Exception: quoted", and one
  // removal leaves "Exception: quoted".
  it.each([
    ['an AppException loses its "Exception: "', new AppException('Invalid credentials'), 'Invalid credentials'],
    ['only the first "Exception: " goes', new AppException('Exception: quoted'), 'Exception: quoted'],
    ['an Error gives its message', new Error('Unknown role: guest'), 'Unknown role: guest'],
    ['an Error whose message starts with it loses it once', new Error('Exception: Exception: x'), 'Exception: x'],
    ['a thrown string is shown as it is', 'Network down', 'Network down'],
    ['a thrown string with the prefix loses it', 'Exception: timeout', 'timeout'],
    ['an empty AppException gives an empty text', new AppException(''), ''],
  ])('%s', (_name, error, expected) => {
    expect(messageOf(error)).toBe(expected);
  });
});
