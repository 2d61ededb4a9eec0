import { logger } from './logger';

function logged(...parts: unknown[]): string {
  const lines: string[] = [];
  const previous = logger.setSink((line) => lines.push(line));
  try {
    logger.log(...parts);
  } finally {
    logger.setSink(previous);
  }
  expect(lines).toHaveLength(1);
  return lines[0];
}

describe('logger', () => {
  it.each([
    ['a password in a JSON text', ['POST auth/login', '{"email":"ana@school.al","password":"hunter2!"}'], 'hunter2!'],
    ['a password in an object', ['sign-in', { email: 'ana@school.al', password: 'hunter2!' }], 'hunter2!'],
    ['a bearer header', ['authorization: Bearer eyJhbGciOi.payload.sig'], 'eyJhbGciOi'],
    ['an access token field', [{ success: true, token: 'tok-abc-123' }], 'tok-abc-123'],
    ['a push token', ['Push token: fcm:APA91bH-xyz'], 'APA91bH'],
    ['a deviceToken field', ['{"deviceToken":"fcm:APA91bH-xyz"}'], 'APA91bH'],
    ['a six-digit code', ['Verifying code 482913 for ana@school.al'], '482913'],
    ['an otp field', [{ otp: '0042' }], '0042'],
  ])('never writes %s', (_label, parts, secret) => {
    expect(logged(...parts)).not.toContain(secret);
  });

  it('writes ordinary lines as they are, objects as JSON and errors by their message', () => {
    expect(logged('GET school/s1', 200, { success: true, count: 3 })).toBe('GET school/s1 200 {"success":true,"count":3}');
    expect(logged('Error loading localization for sq:', new Error('gone'))).toBe('Error loading localization for sq: gone');
  });
});
