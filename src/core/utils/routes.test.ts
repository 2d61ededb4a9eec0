/*
 * Pins the two texts built from a route name, the linking pattern and the address, together with
 * the guard that accepts bare names only.
 */
import { isRouteName, ROUTES, routePath, routePattern } from './routes';

describe('route table', () => {
  it.each([
    [ROUTES.signin, 'signin'],
    [ROUTES.bottomBar, 'bottomBar/:role'],
  ])('gives %s the linking pattern %s', (name, pattern) => {
    expect(routePattern(name)).toBe(pattern);
  });

  it('builds addresses with each parameter as one encoded segment', () => {
    expect(routePath(ROUTES.signin)).toBe('/signin');
    expect(routePath(ROUTES.bottomBar, { role: 'student' })).toBe('/bottomBar/student');
    // The slash becomes %2F and the space %20, so a value cannot spill into a second path segment.
    expect(routePath(ROUTES.bottomBar, { role: 'a/b c' })).toBe('/bottomBar/a%2Fb%20c');
  });

  it('takes params exactly where the table declares them', () => {
    // @ts-expect-error the role shell needs its role
    expect(routePath(ROUTES.bottomBar)).toBe('/bottomBar/');
    // @ts-expect-error the sign-in page takes no params
    expect(routePath(ROUTES.signin, { role: 'x' })).toBe('/signin');
  });

  it('knows its own names only', () => {
    expect(isRouteName('/forgetPassword')).toBe(true);
    // The guard compares whole names, so an address that already carries its parameter is not a
    // name.
    expect(isRouteName('/bottomBar/student')).toBe(false);
    expect(isRouteName('')).toBe(false);
  });
});
