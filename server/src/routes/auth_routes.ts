import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { issueToken, requireUser } from '../auth/auth';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { badRequest, conflict, forbidden, notFound, unauthorized } from '../errors';
import { parseBody, send, viewsFor } from '../http';
import { ID_PATTERN } from '../ids';
import { documentsOf } from '../repositories/users';
import { notifyCoordinators, recordActivity } from '../services/records';

export const ACCEPTED_MESSAGE = 'Your application has been accepted';
export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_MAX_TRIES = 5;

const email = z
  .string()
  .trim()
  .toLowerCase()
  .pipe(z.email({ message: 'Please enter a valid e-mail address.' }));
const password = z.string().min(8, 'Password must be at least 8 characters long.').max(200);
const deviceToken = z.string().max(4096).nullish();
const id = (message: string) => z.string().trim().regex(ID_PATTERN, message);

const LoginBody = z.object({
  email: z.string().trim().min(1, 'Please enter your e-mail.'),
  password: z.string().min(1, 'Please enter your password.'),
  deviceToken,
});

const RegisterBody = z
  .object({
    email,
    password,
    role: z.enum(['student', 'volunteer'], { message: 'Only students and volunteers can sign up.' }),
    school: z.string().trim().min(1, 'Please select a school.'),
    name: z.string().trim().min(1, 'Please enter your name.').max(200),
    deviceToken,
    specialization: z.string().trim().max(200).optional(),
    about: z.string().trim().max(2000).optional(),
    department: z.string().trim().optional(),
  })
  .strict();

const EmailBody = z.object({ email: z.string().trim().min(1, 'Please enter your e-mail.') }).strict();
const ResetBody = z
  .object({
    email: z.string().trim().min(1, 'Please enter your e-mail.'),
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

function codeHash(ctx: AppContext, mail: string, code: string): string {
  return createHmac('sha256', ctx.settings.tokenSecret).update(`${mail.toLowerCase()}:${code}`).digest('hex');
}

/** Makes a new six-digit code for the address (replacing an earlier one) and mails it. */
function sendCode(ctx: AppContext, mail: string, purpose: string): void {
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

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { users, schools, departments } = ctx.repos;

  app.post('/api/auth/login', async (request, reply) => {
    const body = parseBody(LoginBody, request.body);
    const user = users.byEmail(body.email.toLowerCase());
    if (!user || !(await verifyPassword(body.password, user.password_hash))) throw unauthorized('Invalid email or password.');
    if (user.role === 'student' || user.role === 'volunteer') {
      const who = user.role === 'student' ? 'Your account' : 'Your application';
      if (user.approval === 'pending') throw forbidden(`${who} is waiting for approval by your school's coordinator.`);
      if (user.approval === 'rejected') throw forbidden(`${who} was not approved by your school's coordinator.`);
    }
    if (typeof body.deviceToken === 'string' && body.deviceToken) users.setDeviceToken(user.id, body.deviceToken);
    const fresh = users.byId(user.id)!;
    const views = viewsFor(ctx, request, fresh.id);
    if (fresh.role === 'volunteer' && documentsOf(fresh).length === 0) {
      // Accepted, documents still to come: no token until they are uploaded.
      return send(ctx, reply, 'login', { success: true, message: ACCEPTED_MESSAGE, user: views.user(fresh) });
    }
    return send(ctx, reply, 'login', {
      success: true,
      message: 'Login successful',
      user: views.user(fresh),
      accessToken: issueToken(ctx, fresh),
    });
  });

  app.post('/api/auth/register', async (request, reply) => {
    const body = parseBody(RegisterBody, request.body);
    const school = ID_PATTERN.test(body.school) ? schools.byId(body.school) : undefined;
    if (!school) throw badRequest('Please select a school.');
    let departmentId: string | null = null;
    if (body.role === 'volunteer') {
      const dep = body.department && ID_PATTERN.test(body.department) ? departments.byId(body.department) : undefined;
      if (!dep) throw badRequest('Please select a department.');
      departmentId = dep.id;
    } else if (body.department || body.specialization || body.about) {
      throw badRequest('Students do not give a department, specialization or about text.');
    }
    if (users.byEmail(body.email)) throw conflict('An account with this e-mail already exists.');
    const passwordHash = await hashPassword(body.password);
    if (users.byEmail(body.email)) throw conflict('An account with this e-mail already exists.');
    const now = ctx.nowIso();
    const user = ctx.db.transaction(() => {
      const u = users.insert({
        email: body.email,
        passwordHash,
        role: body.role,
        name: body.name,
        schoolId: school.id,
        departmentId,
        specialization: body.role === 'volunteer' ? (body.specialization ?? '') : null,
        about: body.role === 'volunteer' ? (body.about ?? '') : null,
        deviceToken: body.deviceToken ?? null,
        createdAt: now,
      });
      const what = body.role === 'student' ? 'student' : 'volunteer';
      recordActivity(ctx, u.id, school.id, `New ${what} registered`, `${u.name} registered as a ${what} at ${school.name}.`);
      notifyCoordinators(ctx, school.id, `New ${what} registration`, `${u.name} registered as a ${what} and is waiting for your approval.`);
      return u;
    })();
    return send(
      ctx,
      reply,
      'user',
      { success: true, message: 'User registered successfully!', user: viewsFor(ctx, request, user.id).user(user) },
      201,
    );
  });

  app.post('/api/auth/forget-password', async (request, reply) => {
    const body = parseBody(EmailBody, request.body);
    const user = users.byEmail(body.email.toLowerCase());
    if (!user) throw notFound('No account was found for this e-mail.');
    sendCode(ctx, user.email, 'password reset');
    return send(ctx, reply, 'plain', { success: true, message: 'A six-digit code has been sent to your e-mail.' });
  });

  app.post('/api/auth/send-otp', async (request, reply) => {
    const caller = requireUser(ctx, request);
    const body = parseBody(EmailBody, request.body);
    if (body.email.toLowerCase() !== caller.email.toLowerCase()) throw forbidden('Enter the e-mail address of your own account.');
    sendCode(ctx, caller.email, 'password change');
    return send(ctx, reply, 'plain', { success: true, message: 'A six-digit code has been sent to your e-mail.' });
  });

  app.post('/api/auth/reset-password', async (request, reply) => {
    const body = parseBody(ResetBody, request.body);
    const mail = body.email.toLowerCase();
    const stored = ctx.repos.codes.get(mail);
    if (!stored) throw badRequest('Invalid or expired code. Please request a new code.');
    if (new Date(stored.expires_at).getTime() <= ctx.clock.now().getTime()) {
      ctx.repos.codes.delete(mail);
      throw badRequest('The code has expired. Please request a new code.');
    }
    const given = Buffer.from(codeHash(ctx, mail, body.otp), 'hex');
    const expected = Buffer.from(stored.code_hash, 'hex');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      if (stored.tries + 1 >= CODE_MAX_TRIES) {
        ctx.repos.codes.delete(mail);
        throw badRequest('Too many wrong codes. Please request a new code.');
      }
      ctx.repos.codes.countTry(mail);
      throw badRequest('The code is not correct.');
    }
    const user = users.byEmail(mail);
    if (!user) {
      ctx.repos.codes.delete(mail);
      throw notFound('No account was found for this e-mail.');
    }
    const passwordHash = await hashPassword(body.newPassword);
    ctx.db.transaction(() => {
      users.setPassword(user.id, passwordHash, ctx.nowIso());
      ctx.repos.codes.delete(mail);
    })();
    return send(ctx, reply, 'plain', { success: true, message: 'Your password has been reset. Please sign in.' });
  });

  app.post('/api/auth/register/coordinator', async (request, reply) => {
    requireUser(ctx, request, ['admin']);
    const body = parseBody(CoordinatorBody, request.body);
    const school = schools.byId(body.school);
    if (!school) throw badRequest('Please select a school.');
    if (users.byEmail(body.email)) throw conflict('An account with this e-mail already exists.');
    // The coordinator chooses a password through the forgotten-password road; the mail says so.
    const passwordHash = await hashPassword(randomPasswordNobodyKnows());
    if (users.byEmail(body.email)) throw conflict('An account with this e-mail already exists.');
    const user = ctx.db.transaction(() => {
      const u = users.insert({
        email: body.email,
        passwordHash,
        role: 'coordinator',
        name: body.name,
        schoolId: school.id,
        createdAt: ctx.nowIso(),
      });
      recordActivity(ctx, u.id, school.id, 'New coordinator added', `${u.name} is now a coordinator of ${school.name}.`);
      return u;
    })();
    ctx.mailer.send({
      to: user.email,
      subject: 'Welcome to Brelto',
      text: `You are now a coordinator of ${school.name}. To choose your password, open the app, tap "Forgot password" and enter this e-mail address.`,
      sentAt: ctx.nowIso(),
    });
    return send(
      ctx,
      reply,
      'user',
      { success: true, message: 'Coordinator registered successfully', user: viewsFor(ctx, request, null).user(user) },
      201,
    );
  });
}

function randomPasswordNobodyKnows(): string {
  return `${randomInt(0, 2 ** 47)}-${randomInt(0, 2 ** 47)}-${Date.now()}`;
}
