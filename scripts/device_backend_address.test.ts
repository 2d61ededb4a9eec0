/**
 * Checks which addresses deviceBackendProblem() accepts (null) and which it refuses (a message).
 * The module is plain JavaScript loaded with require, so the cast supplies the types used here.
 */
const { deviceBackendProblem } = require('./device_backend_address') as {
  deviceBackendProblem: (address: string | undefined, dev: boolean) => string | null;
};

describe('the backend address of a device build', () => {
  it.each([
    ['an https address', 'https://backend.example.org/api/', false],
    ['an https address in development', 'https://backend.example.org/api/', true],
    ['plain http in development', 'http://10.0.2.2:8080/api/', true],
  ])('accepts %s', (_, address, dev) => {
    expect(deviceBackendProblem(address, dev)).toBeNull();
  });

  // The plain http address is also in the accepted table; the development flag alone decides. The
  // blank setting is trimmed to nothing and counts as missing.
  it.each([
    ['no setting', undefined, false, 'needs a backend address'],
    ['no setting in development', '  ', true, 'needs a backend address'],
    ['plain http outside development', 'http://10.0.2.2:8080/api/', false, 'is plain http'],
    ['a path', '/api/', true, 'is not an absolute http(s) address'],
    ['another scheme', 'ftp://backend.example.org/api/', false, 'is not an absolute http(s) address'],
  ])('refuses %s', (_, address, dev, reason) => {
    // Matches a fragment, leaving the rest of the message free to change.
    expect(deviceBackendProblem(address, dev)).toContain(reason);
  });
});
