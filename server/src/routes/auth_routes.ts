import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { endSessions, issueToken, issueUploadToken } from '../auth/auth';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { ApiError, badRequest, forbidden, notFound, unauthorized } from '../errors';
import { viewsFor } from '../http';
import { ID_PATTERN } from '../ids';
import { documentsOf } from '../repositories/users';
import { registerCoordinator, registerMember } from '../services/registration';
import { TOO_MANY_ATTEMPTS, Throttles } from '../services/throttles';
import { Replies } from '../shapes/readers';

export const ACCEPTED_MESSAGE = 'Your application has been accepted';
/**
 * The mail text in sendCode states 10 minutes in words, so a change here has to be made there as
 * well.
 */
export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_MAX_TRIES = 5;

/** The longest address mail can be sent to. */
export const MAX_EMAIL_LENGTH = 254;

/**
 * Trimming and lower-casing run before the format check, so surrounding spaces do not fail an
 * address and the handlers receive it in lower case, the form that sign-in looks up.
 */
const email = z
  .string()
  .trim()
  .max(MAX_EMAIL_LENGTH, 'Please enter a valid e-mail address.')
  .toLowerCase()
  .pipe(z.email({ message: 'Please enter a valid e-mail address.' }));
/**
 * Not trimmed, so spaces count as characters. LoginBody repeats the upper bound of 200; raising it
 * here alone would allow passwords that sign-in refuses.
 */
const password = z.string().min(8, 'Password must be at least 8 characters long.').max(200);
const deviceToken = z.string().max(4096).nullish();
const id = (message: string) => z.string().trim().regex(ID_PATTERN, message);
// An address as typed at sign-in or for a code: checked against the accounts, not for its form.
const givenEmail = z.string().trim().min(1, 'Please enter your e-mail.').max(MAX_EMAIL_LENGTH, 'Please enter a valid e-mail address.');

/**
 * Unlike the other bodies here this one is not strict, so zod drops unknown keys instead of
 * refusing them. The password needs just one character, as the length rule belongs to choosing a
 * password.
 */
const LoginBody = z.object({
  email: givenEmail,
  password: z.string().min(1, 'Please enter your password.').max(200, 'Invalid email or password.'),
  deviceToken,
});

/**
 * Strict, so a sign-up that sends a key such as "approval" is refused rather than quietly
 * stripped. The role list keeps coordinators and administrators out of this route.
 */
const RegisterBody = z
  .object({
    email,
    password,
    role: z.enum(['student', 'volunteer'], { message: 'Only students and volunteers can sign up.' }),
    school: z.string().trim().min(1, 'Please select a school.').max(64, 'Please select a school.'),
    name: z.string().trim().min(1, 'Please enter your name.').max(200),
    deviceToken,
    specialization: z.string().trim().max(200).optional(),
    about: z.string().trim().max(2000).optional(),
    department: z.string().trim().max(64, 'Please select a department.').optional(),
  })
  .strict();

const EmailBody = z.object({ email: givenEmail }).strict();
/**
 * The code stays a string: as a number, "004217" would lose its leading zeros and hash
 * differently.
 */
const ResetBody = z
  .object({
    email: givenEmail,
    otp: z
      .string()
      .trim()
      .regex(/^\d{6}$/, 'The code has six digits.'),
    newPassword: password,
  })
  .strict();
const CoordinatorBody = z
  .object({ email, name: z.string().trim().min(1, 'Please enter the name.').max(200), school: id('Please select a school.') })
  .strict();

/**
 * The address is part of the hashed text, so a code matches only for the address it was made for.
 * Changing the token secret makes every outstanding code compare as wrong.
 */
function codeHash(ctx: AppContext, mail: string, code: string): string {
  return createHmac('sha256', ctx.settings.tokenSecret).update(`${mail.toLowerCase()}:${code}`).digest('hex');
}

/**
 * Makes a new six-digit code for the address (replacing an earlier one) and mails it, a few times an
 * hour at most. The signed-in owner's requests are counted apart from those anyone can make for the
 * address, so a stranger's requests never hold back the owner's password change.
 */
async function sendCode(ctx: AppContext, mail: string, purpose: string, askedBy: 'owner' | 'anyone'): Promise<void> {
  if (!(await Throttles.take(ctx.throttles.codesMailed, `${askedBy}:${mail.toLowerCase()}`))) throw new ApiError(429, TOO_MANY_ATTEMPTS);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.repos.codes.put(mail, codeHash(ctx, mail, code), new Date(ctx.clock.now().getTime() + CODE_TTL_MS).toISOString());
  ctx.mailer.send({
    to: mail,
    subject: `Your Brelto ${purpose} code`,
    text: `Your code is ${code}. It is valid for 10 minutes.`,
    code,
    sentAt: ctx.nowIso(),
  });
}

export const authRoutes: FastifyPluginAsyncZod<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { users } = ctx.repos;
  const limits = ctx.settings.throttles;
  // An unknown address is checked against this hash, so it costs what a real one does.
  const nobodysHash = await hashPassword(randomBytes(16).toString('hex'));

  app.post('/api/auth/login', { schema: { body: LoginBody, response: { 200: Replies.login } } }, async (request) => {
    const body = request.body;
    const address = body.email.toLowerCase();
    // The caller is the connection's own address: no forwarded header is trusted (see app.ts).
    const failures = ctx.throttles.signIn(address, request.ip);
    await failures.refuseWhenSpent();
    const user = users.byEmail(address);
    const matches = await verifyPassword(body.password, user?.password_hash ?? nobodysHash);
    if (!user || !matches) {
      if (!(await failures.countFailure())) throw new ApiError(429, TOO_MANY_ATTEMPTS);
      throw unauthorized('Invalid email or password.');
    }
    // Attempts sent together all passed the first check before any of them had failed: the right
    // password among them is answered only if the failures counted meanwhile left the limits standing.
    await failures.refuseWhenSpent();
    if (user.role === 'student' || user.role === 'volunteer') {
      const who = user.role === 'student' ? 'Your account' : 'Your application';
      if (user.approval === 'pending') throw forbidden(`${who} is waiting for approval by your school's coordinator.`);
      if (user.approval === 'rejected') throw forbidden(`${who} was not approved by your school's coordinator.`);
    }
    // The one place a device's push token changes hands: a user who may use the app signs in on it.
    if (typeof body.deviceToken === 'string' && body.deviceToken) users.setDeviceToken(user.id, body.deviceToken);
    const fresh = users.byId(user.id)!;
    const views = viewsFor(ctx, request, fresh.id);
    if (fresh.role === 'volunteer' && documentsOf(fresh).length === 0) {
      // Accepted, documents still to come: no access token until they are uploaded, only the
      // short-lived one the upload is sent with.
      return { success: true, message: ACCEPTED_MESSAGE, user: views.user(fresh), uploadToken: issueUploadToken(ctx, fresh) };
    }
    return { success: true, message: 'Login successful', user: views.user(fresh), accessToken: issueToken(ctx, fresh) };
  });

  app.post('/api/auth/register', { schema: { body: RegisterBody, response: { 201: Replies.user } } }, async (request, reply) => {
    const user = await registerMember(ctx, request.body);
    return reply
      .code(201)
      .send({ success: true, message: 'User registered successfully!', user: viewsFor(ctx, request, user.id).user(user) });
  });

  app.post(
    '/api/auth/forget-password',
    {
      preHandler: [
        app.throttle('forget', 'caller', limits.codeRequestsPerCaller),
        app.throttle('forget', 'address', limits.codeRequestsPerAddress),
      ],
      schema: { body: EmailBody, response: { 200: Replies.plain } },
    },
    async (request) => {
      const body = request.body;
      const user = users.byEmail(body.email.toLowerCase());
      if (!user) throw notFound('No account was found for this e-mail.');
      await sendCode(ctx, user.email, 'password reset', 'anyone');
      return { success: true, message: 'A six-digit code has been sent to your e-mail.' };
    },
  );

  app.post(
    '/api/auth/send-otp',
    { preValidation: app.signedIn(), schema: { body: EmailBody, response: { 200: Replies.plain } } },
    async (request) => {
      const caller = request.caller;
      const body = request.body;
      if (body.email.toLowerCase() !== caller.email.toLowerCase()) throw forbidden('Enter the e-mail address of your own account.');
      await sendCode(ctx, caller.email, 'password change', 'owner');
      return { success: true, message: 'A six-digit code has been sent to your e-mail.' };
    },
  );

  app.post(
    '/api/auth/reset-password',
    {
      preHandler: app.throttle('reset', 'caller', limits.codeChecksPerCaller),
      schema: { body: ResetBody, response: { 200: Replies.plain } },
    },
    async (request) => {
      const body = request.body;
      const mail = body.email.toLowerCase();
      // Wrong codes count against the address across every code it is sent, so asking for a
      // fresh code brings no fresh guesses.
      if (await Throttles.spent(ctx.throttles.wrongCodes, mail)) throw new ApiError(429, TOO_MANY_ATTEMPTS);
      // Checked and taken in one synchronous step: a second request with the same code finds it gone.
      const outcome = takeCode(ctx, mail, body.otp);
      if (outcome === 'wrong' || outcome === 'exhausted') await Throttles.take(ctx.throttles.wrongCodes, mail);
      if (outcome === 'none') throw badRequest('Invalid or expired code. Please request a new code.');
      if (outcome === 'expired') throw badRequest('The code has expired. Please request a new code.');
      if (outcome === 'exhausted') throw badRequest('Too many wrong codes. Please request a new code.');
      if (outcome === 'wrong') throw badRequest('The code is not correct.');
      const user = users.byEmail(mail);
      if (!user) throw notFound('No account was found for this e-mail.');
      const passwordHash = await hashPassword(body.newPassword);
      users.setPassword(user.id, passwordHash, ctx.nowIso());
      endSessions(ctx, user.id);
      return { success: true, message: 'Your password has been reset. Please sign in.' };
    },
  );

  app.post(
    '/api/auth/register/coordinator',
    { preValidation: app.signedIn(['admin']), schema: { body: CoordinatorBody, response: { 201: Replies.user } } },
    async (request, reply) => {
      const user = await registerCoordinator(ctx, request.body);
      return reply
        .code(201)
        .send({ success: true, message: 'Coordinator registered successfully', user: viewsFor(ctx, request, null).user(user) });
    },
  );
};

/** Checks a code against the address's current one; a right code is used up at once, as is one tried too often. */
function takeCode(ctx: AppContext, mail: string, otp: string): 'taken' | 'none' | 'expired' | 'wrong' | 'exhausted' {
  const { codes } = ctx.repos;
  const stored = codes.get(mail);
  if (!stored) return 'none';
  // The expiry instant itself counts as expired: a code made at 12:00:00 fails at exactly
  // 12:10:00.
  if (new Date(stored.expires_at).getTime() <= ctx.clock.now().getTime()) {
    codes.delete(mail);
    return 'expired';
  }
  const given = Buffer.from(codeHash(ctx, mail, otp), 'hex');
  const expected = Buffer.from(stored.code_hash, 'hex');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (given.length === expected.length && timingSafeEqual(given, expected)) {
    codes.delete(mail);
    return 'taken';
  }
  // The current try is included: with 3 earlier tries 4 >= 5 fails and the try is counted, with 4
  // earlier ones 5 >= 5 holds and the code is deleted.
  if (stored.tries + 1 >= CODE_MAX_TRIES) {
    codes.delete(mail);
    return 'exhausted';
  }
  codes.countTry(mail);
  return 'wrong';
}
