// The web build skips the animation library's run-time version check (metro.config.js): the
// installed pair must pass it here instead.
describe('animation library versions', () => {
  it('are a pair the library accepts', () => {
    const validate = require('react-native-reanimated/scripts/validate-worklets-version') as (version: string) => {
      ok: boolean;
      message?: string;
    };
    const { version } = require('react-native-reanimated/package.json') as { version: string };
    expect(validate(version)).toEqual({ ok: true });
  });
});
