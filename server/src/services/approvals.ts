// A coordinator's decision on the students and volunteers who signed up at their school.
import { endSessions } from '../auth/auth';
import type { AppContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import type { UserRow } from '../repositories/rows';
import { notify, recordActivity } from './records';

export type ApplicantRole = 'student' | 'volunteer';

export const nounOf = (role: ApplicantRole) => (role === 'student' ? 'Student' : 'Volunteer');

/** The applicant a coordinator may decide on: of the right role and of the coordinator's own school. */
export function applicantOfSchool(ctx: AppContext, coordinator: UserRow, id: string, role: ApplicantRole): UserRow {
  const target = ctx.repos.users.byId(id);
  if (!target) throw notFound(`${nounOf(role)} not found.`);
  if (target.role !== role) throw badRequest(`This user is not a ${role}.`);
  if (!coordinator.school_id || target.school_id !== coordinator.school_id)
    throw forbidden(`You can only decide on ${role}s of your own school.`);
  return target;
}

/** Records the decision, the activity line and the applicant's notification together. */
export function decideApplicant(ctx: AppContext, coordinator: UserRow, target: UserRow, isApprove: boolean): UserRow {
  const noun = nounOf(target.role as ApplicantRole);
  ctx.db.transaction(() => {
    ctx.repos.users.setApproval(target.id, isApprove ? 'approved' : 'rejected', ctx.nowIso());
    recordActivity(
      ctx,
      target.id,
      target.school_id,
      `${noun} ${isApprove ? 'approved' : 'rejected'}`,
      `${coordinator.name} ${isApprove ? 'approved' : 'rejected'} ${target.name}.`,
    );
    notify(
      ctx,
      target.id,
      'registeration',
      isApprove ? 'Registration approved' : 'Registration not approved',
      isApprove
        ? 'Your registration has been approved by your school coordinator.'
        : 'Your registration was not approved by your school coordinator.',
    );
  })();
  if (!isApprove) endSessions(ctx, target.id);
  return ctx.repos.users.byId(target.id)!;
}
