// Who may sign up and with what, and the administrator's new coordinators.
import { randomInt } from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { badRequest, conflict } from '../errors';
import { ID_PATTERN } from '../ids';
import type { UserRow } from '../repositories/rows';
import { notifyCoordinators, recordActivity } from './records';

/**
 * The last three fields belong to volunteers: department is required for them, while
 * specialization and about may be left out.
 */
export interface SignUp {
  email: string;
  password: string;
  role: 'student' | 'volunteer';
  school: string;
  name: string;
  deviceToken?: string | null;
  specialization?: string;
  about?: string;
  department?: string;
}

/** A student or volunteer who signs up waits for their school's coordinator, who is told. */
export async function registerMember(ctx: AppContext, body: SignUp): Promise<UserRow> {
  const { users, schools, departments } = ctx.repos;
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
  // Hashing yields to other requests: the address may have been taken meanwhile.
  if (users.byEmail(body.email)) throw conflict('An account with this e-mail already exists.');
  const now = ctx.nowIso();
  return ctx.db.transaction(() => {
    const u = users.insert({
      email: body.email,
      passwordHash,
      role: body.role,
      name: body.name,
      schoolId: school.id,
      departmentId,
      specialization: body.role === 'volunteer' ? (body.specialization ?? '') : null,
      about: body.role === 'volunteer' ? (body.about ?? '') : null,
      // Someone waiting for approval takes no device from anyone: a push token another user holds
      // stays theirs until a user the school has let in signs in with it.
      deviceToken: body.deviceToken && !users.deviceTokenInUse(body.deviceToken) ? body.deviceToken : null,
      createdAt: now,
    });
    const what = body.role === 'student' ? 'student' : 'volunteer';
    recordActivity(ctx, u.id, school.id, `New ${what} registered`, `${u.name} registered as a ${what} at ${school.name}.`);
    notifyCoordinators(ctx, school.id, `New ${what} registration`, `${u.name} registered as a ${what} and is waiting for your approval.`);
    return u;
  })();
}

/** A coordinator the administrator adds; they choose a password through the forgotten-password road, as the mail says. */
export async function registerCoordinator(ctx: AppContext, body: { email: string; name: string; school: string }): Promise<UserRow> {
  const { users, schools } = ctx.repos;
  const school = schools.byId(body.school);
  if (!school) throw badRequest('Please select a school.');
  if (users.byEmail(body.email)) throw conflict('An account with this e-mail already exists.');
  // The account needs a password hash, but the plain text is neither returned nor mailed, so the
  // coordinator has to set a password through the reset before signing in with one.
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
  // The mail goes out after the transaction has committed, so a rollback cannot leave a welcome
  // for an account that does not exist. A failed write to the drop folder is reported by the
  // mailer and leaves the account in place.
  ctx.mailer.send({
    to: user.email,
    subject: 'Welcome to Brelto',
    text: `You are now a coordinator of ${school.name}. To choose your password, open the app, tap "Forgot password" and enter this e-mail address.`,
    sentAt: ctx.nowIso(),
  });
  return user;
}

/**
 * The strength comes from the two randomInt draws, about 47 bits each and 94 together; the
 * timestamp is guessable and adds little. randomInt requires a range below 2 ** 48, so a larger
 * bound would throw.
 */
function randomPasswordNobodyKnows(): string {
  return `${randomInt(0, 2 ** 47)}-${randomInt(0, 2 ** 47)}-${Date.now()}`;
}
