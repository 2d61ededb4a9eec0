/*
 * Checks how an id becomes one segment of a URL path: characters that would split the path are
 * percent-encoded, while an empty id and the two dot steps throw.
 */
import { AppException } from '../app_exception';
import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    ['665f1c2ab9e4', '665f1c2ab9e4'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['a b', 'a%20b'],
    ['...', '...'],
  ])('encodes %j as one segment', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  // Only one and two dots mean a step in a path, so "..." above passes.
  it.each(['', '.', '..'])('refuses %j before any request', (id) => {
    expect(() => pathSegment(id)).toThrow(AppException);
  });

  it('names the missing id in its text', () => {
    expect(() => pathSegment('')).toThrow(expect.objectContaining({ detail: 'Missing record id' }));
  });
});
