/*
 * Handles user accounts over HTTP: admins list and delete them, users edit their own profile,
 * accepted volunteers upload documents, and coordinators approve or reject applicants. The checks
 * that run before a handler leave their result on the request: caller is the signed-in user,
 * subject is the user found by an upload token or by the applicant lookup. Files live outside the
 * database, so the handlers that change them save new files before the transaction, remove them
 * again if it fails, and remove replaced ones only after it has succeeded.
 */
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { bearerOf, endSessions, isUploadToken, requireUser, uploaderFromToken } from '../auth/auth';
import type { AppContext } from '../context';
import { ApiError, badRequest, conflict, forbidden, notFound, unauthorized } from '../errors';
import { IdParams, type MultipartBody, onlyParts, parseBody, readMultipart, viewsFor } from '../http';
import { ID_PATTERN } from '../ids';
import type { UserRow } from '../repositories/rows';
import { type UserChanges, documentsOf } from '../repositories/users';
import { applicantOfSchool, decideApplicant, nounOf } from '../services/approvals';
import { recordActivity, storePicture } from '../services/records';
import { documentExtension } from '../services/uploads';
import { Replies } from '../shapes/readers';

const ApproveBody = z.object({ isApprove: z.boolean() }).strict();

/**
 * A field left out stays undefined and leaves the stored value alone, which is why the handler
 * tests for undefined and not for emptiness: an empty about or phone is a valid new value. The
 * strict object refuses unknown names.
 */
const ProfileFields = z
  .object({
    name: z.string().trim().min(1, 'Please enter a name.').max(200).optional(),
    email: z
      .string()
      .trim()
      .max(254, 'Please enter a valid e-mail address.')
      .toLowerCase()
      .pipe(z.email({ message: 'Please enter a valid e-mail address.' }))
      .optional(),
    about: z.string().trim().max(2000).optional(),
    // The profile editor sends the department's id, or its name when the choice was not changed.
    department: z.string().trim().min(1, 'Please select a department.').max(200).optional(),
    specialization: z.string().trim().max(200).optional(),
    phone: z
      .string()
      .trim()
      .regex(/^[+0-9 ()-]{0,32}$/, 'Please enter a valid phone number.')
      .optional(),
    school: z.string().trim().regex(ID_PATTERN, 'Please select a school.').optional(),
    image: z.literal('', { message: 'The text field "image" can only be empty, to remove the picture.' }).optional(),
  })
  .strict();

export const userRoutes: FastifyPluginAsyncZod<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { users } = ctx.repos;

  app.get('/api/user', { preValidation: app.signedIn(['admin']), schema: { response: { 200: Replies.users } } }, async (request) => {
    const views = viewsFor(ctx, request, request.caller.id);
    return { success: true, message: 'Users fetched successfully', users: users.all().map((u) => views.user(u)) };
  });

  // Besides profile edits, the accepted volunteer's document upload, sent with the upload token of
  // their sign-in instead of an access token. Who calls is settled before a byte of the body is read.
  app.patch(
    '/api/user/:id',
    {
      // Exactly one of subject and caller is set for a request that gets through, and the handler
      // uses the presence of subject to tell a document upload from a profile edit.
      preValidation: async (request) => {
        const token = bearerOf(request);
        if (isUploadToken(ctx, token)) {
          request.subject = uploaderFromToken(ctx, token);
          if (!request.subject) throw unauthorized('Your session has expired. Please sign in again.');
        } else {
          request.caller = requireUser(ctx, request);
        }
      },
      schema: { params: IdParams, response: { 200: Replies.user } },
    },
    async (request) => {
      const { id } = request.params;
      if (request.subject) {
        // An upload token is good for its owner's id only; with any other id in the path the
        // request stops before the body is read.
        if (request.subject.id !== id)
          throw forbidden('Documents can only be uploaded by an accepted volunteer who has not uploaded them yet.');
        // The file limit is one above the maximum, which leaves room for one file too many to
        // reach the count check in uploadDocuments, whose message names the maximum.
        const body = await readMultipart(request, { fileSize: ctx.settings.maxDocumentBytes, files: ctx.settings.maxDocuments + 1 });
        return uploadDocuments(ctx, request.subject, body, request);
      }
      const caller = request.caller;
      // Two files are let in although one picture is allowed, so that the check on pictures below
      // can answer with its own message.
      const body = await readMultipart(request, { fileSize: ctx.settings.maxImageBytes, files: 2 });
      const target = users.byId(id);
      if (!target) throw notFound('User not found.');
      if (caller.id !== target.id && caller.role !== 'admin') throw forbidden('You can only edit your own profile.');
      onlyParts(body, ['name', 'email', 'about', 'department', 'specialization', 'phone', 'school', 'image'], ['image']);
      const fields = parseBody(ProfileFields, Object.fromEntries(body.fields));
      const pictures = body.files.filter((f) => f.field === 'image');
      if (pictures.length > 1) throw badRequest('Send at most one picture.');
      // The text field can only be empty, so its mere presence asks for the picture to be removed,
      // which contradicts sending a new one.
      if (pictures.length === 1 && fields.image !== undefined)
        throw badRequest('Send either a new picture or an empty "image" field, not both.');

      // Collects just the columns to write. The checks on the fields come before storePicture, so
      // a request they refuse leaves no picture behind.
      const changes: UserChanges = {};
      if (fields.name !== undefined) changes.name = fields.name;
      // The schema has already lowercased the new address, so the stored one is lowercased for the
      // comparison. An address that differs only in case counts as unchanged and skips the lookup.
      if (fields.email !== undefined && fields.email !== target.email.toLowerCase()) {
        const other = users.byEmail(fields.email);
        if (other && other.id !== target.id) throw conflict('An account with this e-mail already exists.');
        changes.email = fields.email;
      }
      if (fields.about !== undefined) changes.about = fields.about;
      if (fields.phone !== undefined) changes.phone = fields.phone;
      if (fields.specialization !== undefined || fields.department !== undefined) {
        if (target.role !== 'volunteer') throw badRequest('Only volunteers have a department and a specialization.');
        if (fields.specialization !== undefined) changes.specialization = fields.specialization;
        if (fields.department !== undefined) {
          // A value shaped like an id is tried as an id first. If no department has that id, it is
          // still tried as a name, so a name that happens to match ID_PATTERN also works.
          const dep =
            (ID_PATTERN.test(fields.department) ? ctx.repos.departments.byId(fields.department) : undefined) ??
            ctx.repos.departments.byName(fields.department);
          if (!dep) throw badRequest('The department does not exist.');
          changes.department_id = dep.id;
        }
      }
      // Sending the current school is not a move, so a user who is not an admin can submit it
      // along with other edits without being refused.
      if (fields.school !== undefined && fields.school !== target.school_id) {
        if (caller.role !== 'admin') throw forbidden('Only an administrator can move a user to another school.');
        if (target.role === 'admin') throw badRequest('Administrators do not belong to a school.');
        if (!ctx.repos.schools.byId(fields.school)) throw badRequest('The school does not exist.');
        changes.school_id = fields.school;
      }
      // Null means that no picture was sent. The file is stored before the transaction because the
      // row has to record the value storePicture returns.
      const newPicture = pictures.length === 1 ? storePicture(ctx, pictures[0]) : null;
      if (newPicture !== null) changes.image = newPicture;
      else if (fields.image === '') changes.image = '';
      try {
        ctx.db.transaction(() => {
          users.update(target.id, changes, ctx.nowIso());
          // school_id is set only after the school was found above, which is what the non-null
          // assertion below relies on. The activity commits or rolls back together with the
          // update.
          if (changes.school_id) {
            const school = ctx.repos.schools.byId(changes.school_id)!;
            recordActivity(ctx, target.id, school.id, 'User reassigned', `${changes.name ?? target.name} now belongs to ${school.name}.`);
          }
        })();
      } catch (e) {
        // The row was not changed, so nothing refers to the new file any more.
        if (newPicture) ctx.uploads.remove(newPicture);
        throw e;
      }
      // target is the row read before the update and so names the old picture. Removing that file
      // only now means a failed update still has its picture.
      if (changes.image !== undefined && target.image) ctx.uploads.remove(target.image);
      const updated = users.byId(target.id)!;
      return { success: true, message: 'User updated successfully', user: viewsFor(ctx, request, caller.id).user(updated) };
    },
  );

  app.delete(
    '/api/user/:id',
    { preValidation: app.signedIn(['admin']), schema: { params: IdParams, response: { 200: Replies.plain } } },
    async (request) => {
      const caller = request.caller;
      const { id } = request.params;
      const target = users.byId(id);
      if (!target) throw notFound('User not found.');
      if (target.role === 'admin' || target.id === caller.id) throw forbidden('Administrator accounts cannot be deleted here.');
      // The row goes first: if the deletion throws, the sessions and files are untouched. The file
      // names come from target, which was read beforehand.
      users.delete(target.id);
      endSessions(ctx, target.id);
      if (target.image) ctx.uploads.remove(target.image);
      for (const d of documentsOf(target)) ctx.uploads.remove(d);
      return { success: true, message: 'User deleted successfully' };
    },
  );

  // Registers one route per role; the role fixes the path, the applicant lookup, the response
  // schema and the key of the reply.
  for (const role of ['student', 'volunteer'] as const) {
    app.post(
      `/api/user/approve/${role}/:id`,
      {
        preValidation: app.signedIn(['coordinator']),
        // The applicant must be of the coordinator's own school; the handler gets the row found.
        preHandler: async (request) => {
          // Fastify runs preHandler after preValidation and schema validation, so the caller is
          // set and the id has passed IdParams by this point.
          request.subject = applicantOfSchool(ctx, request.caller, request.params.id, role);
        },
        schema: {
          params: IdParams,
          body: ApproveBody,
          response: { 200: role === 'student' ? Replies.studentApproval : Replies.volunteerApproval },
        },
      },
      async (request) => {
        const { isApprove } = request.body;
        const updated = decideApplicant(ctx, request.caller, request.subject!, isApprove);
        const views = viewsFor(ctx, request, request.caller.id);
        const message = `${nounOf(role)} ${isApprove ? 'approved' : 'rejected'} successfully`;
        // The key and the view must match the response schema chosen for the role at registration.
        return role === 'student'
          ? { success: true, message, student: views.coordinatorStudent(updated) }
          : { success: true, message, volunteer: views.coordinatorVolunteer(updated) };
      },
    );
  }
};

/** The accepted volunteer's document upload, which comes before the volunteer has an access token. */
async function uploadDocuments(ctx: AppContext, target: UserRow, body: MultipartBody, request: FastifyRequest) {
  onlyParts(body, [], ['documents']);
  if (body.files.length === 0) throw badRequest('Send the documents as "documents" files.');
  if (body.files.length > ctx.settings.maxDocuments) throw badRequest(`Send at most ${ctx.settings.maxDocuments} documents.`);
  // Every file is checked for size before the first one is saved, so a bad third file does not
  // leave the first two in storage.
  for (const f of body.files) {
    if (f.data.length > ctx.settings.maxDocumentBytes) throw new ApiError(413, 'Each document must be at most 5 MB.');
    if (f.data.length === 0) throw badRequest('A document file is empty.');
  }
  // The extension is worked out from the file's bytes, not from the name the client gave.
  const stored = body.files.map((f) => ctx.uploads.save('documents', f.data, documentExtension(f.data)));
  try {
    ctx.db.transaction(() => {
      ctx.repos.users.setDocuments(target.id, stored, ctx.nowIso());
      recordActivity(
        ctx,
        target.id,
        target.school_id,
        'Volunteer documents submitted',
        `${target.name} uploaded ${stored.length} document${stored.length === 1 ? '' : 's'}.`,
      );
    })();
  } catch (e) {
    stored.forEach((p) => ctx.uploads.remove(p));
    throw e;
  }
  // Whoever holds the upload token learns nothing new: no contact data, no push token.
  const updated = ctx.repos.users.byId(target.id)!;
  // The three nulls come after the spread and so override whatever the view filled in.
  const user = { ...viewsFor(ctx, request, null).user(updated), email: null, phone: null, deviceToken: null };
  return { success: true, message: 'Documents uploaded successfully', user };
}
