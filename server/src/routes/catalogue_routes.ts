/*
 * Registers the HTTP routes for schools, departments, news, the activity feed and notifications. A
 * route's hook settles who may call it, the handler then works through the repositories on the
 * shared ctx, and the views from viewsFor turn rows into the reply that the route's response
 * schema describes. Routes that take a picture declare no body schema: they read the multipart
 * body themselves and check its text fields with the zod objects defined at the top. Picture files
 * lie outside the database, so these handlers store the file first and remove it again if the
 * write that should name it throws.
 */
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { optionalUser } from '../auth/auth';
import type { AppContext } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { IdParams, onlyParts, parseBody, readMultipart, viewsFor } from '../http';
import type { SchoolRow } from '../repositories/rows';
import { completeEndedBookings, isActiveVolunteer } from '../services/bookings';
import { recordActivity, storePicture } from '../services/records';
import { Replies } from '../shapes/readers';

/**
 * The tuple is "as const" so that z.enum can infer the exact ids. They are strings, so "1" does
 * not pass for "001".
 */
export const ICON_IDS = ['000', '001', '002', '003', '004', '005', '006'] as const;

/**
 * Trimming comes before the length checks, so a name of blanks becomes empty and gets the "Please
 * enter" message, and the 200 characters are counted without outer spaces.
 */
const name = (what: string) => z.string().trim().min(1, `Please enter the ${what} name.`).max(200);
/**
 * Both fields are optional, so an edit can change one and leave the other. A new picture arrives
 * as a file part; as text, "image" can only be empty, which asks for removal.
 */
const SchoolFields = z
  .object({
    name: name('school').optional(),
    image: z.literal('', { message: 'The text field "image" can only be empty, to remove the picture.' }).optional(),
  })
  .strict();
const DepartmentBody = z
  .object({ name: name('department'), iconId: z.enum(ICON_IDS, { message: 'Please choose one of the department icons.' }) })
  .strict();
/**
 * The name is required even when just the icon changes. The icon may be left out or sent empty,
 * and the handler treats both alike.
 */
const DepartmentEdit = z
  .object({
    name: name('department'),
    iconId: z.union([z.enum(ICON_IDS, { message: 'Please choose one of the department icons.' }), z.literal('')]).optional(),
  })
  .strict();
const NewsFields = z
  .object({
    title: z.string().trim().min(1, 'Please enter a title.').max(300),
    description: z.string().trim().min(1, 'Please enter a description.').max(10_000),
    link: z
      .string()
      .trim()
      .pipe(z.url({ protocol: /^https?$/, message: 'The link must be an http or https address.' })),
  })
  .strict();

export const catalogueRoutes: FastifyPluginAsyncZod<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { schools, departments, users, news } = ctx.repos;
  // One guard, built once and shared by the routes that only administrators may call.
  const admins = app.signedIn(['admin']);

  // ---- schools
  app.get('/api/school', { schema: { response: { 200: Replies.schools } } }, async (request) => {
    // This route has no guard, so the caller may be missing; the views then get null for the
    // caller's id.
    const caller = optionalUser(ctx, request);
    const views = viewsFor(ctx, request, caller?.id ?? null);
    // Member records go to administrators only; everyone else (the sign-up forms) gets ids.
    const withUsers = caller?.role === 'admin';
    return { success: true, message: 'Schools fetched successfully', schools: schools.all().map((s) => views.schoolModel(s, withUsers)) };
  });

  app.post('/api/school', { preValidation: admins, schema: { response: { 201: Replies.school } } }, async (request, reply) => {
    const caller = request.caller;
    // The file limit is one more than the route accepts, which leaves a second picture for the
    // check below to refuse with its own message.
    const body = await readMultipart(request, { fileSize: ctx.settings.maxImageBytes, files: 2 });
    onlyParts(body, ['name'], ['image']);
    const fields = parseBody(z.object({ name: name('school') }).strict(), Object.fromEntries(body.fields));
    const pictures = body.files;
    if (pictures.length > 1) throw badRequest('Send at most one picture.');
    // Names are compared in lower case, so "Riverside" and "RIVERSIDE" count as the same school.
    // The new name is already trimmed by the schema.
    if (schools.all().some((s) => s.name.toLowerCase() === fields.name.toLowerCase()))
      throw conflict('A school with this name already exists.');
    // The picture is stored after the checks above, so a refused request leaves no file behind. An
    // empty string means the school has no picture.
    const image = pictures.length ? storePicture(ctx, pictures[0]) : '';
    let school: SchoolRow;
    try {
      // The school and its activity line are saved together or not at all. transaction() returns a
      // function, and the call at the end runs it and passes the new row out.
      school = ctx.db.transaction(() => {
        const s = schools.insert({ name: fields.name, image, createdAt: ctx.nowIso() });
        recordActivity(ctx, caller.id, s.id, 'New school added', `${s.name} was added.`);
        return s;
      })();
    } catch (e) {
      // A rollback undoes the rows but not the stored file, so the file is removed by hand before
      // the error goes on.
      if (image) ctx.uploads.remove(image);
      throw e;
    }
    return reply
      .code(201)
      .send({ success: true, message: 'School created successfully', school: viewsFor(ctx, request, caller.id).schoolModel(school, true) });
  });

  app.patch(
    '/api/school/:id',
    { preValidation: admins, schema: { params: IdParams, response: { 200: Replies.school } } },
    async (request) => {
      const caller = request.caller;
      const { id } = request.params;
      const body = await readMultipart(request, { fileSize: ctx.settings.maxImageBytes, files: 2 });
      // The row is read before the update because its old picture name is needed once the update
      // has gone through.
      const school = schools.byId(id);
      if (!school) throw notFound('School not found.');
      // "image" is allowed both as a text field and as a file part; sending the two together is
      // refused further down.
      onlyParts(body, ['name', 'image'], ['image']);
      const fields = parseBody(SchoolFields, Object.fromEntries(body.fields));
      if (body.files.length > 1) throw badRequest('Send at most one picture.');
      if (body.files.length === 1 && fields.image !== undefined)
        throw badRequest('Send either a new picture or an empty "image" field, not both.');
      // The school's own row is left out of the comparison, so it can keep its name or change just
      // the letter case. Without a name in the request the check is skipped.
      if (fields.name && schools.all().some((s) => s.id !== id && s.name.toLowerCase() === fields.name!.toLowerCase()))
        throw conflict('A school with this name already exists.');
      // Three outcomes: the name of a newly stored file, an empty string to clear the picture, or
      // undefined when the request says nothing about it.
      const image = body.files.length === 1 ? storePicture(ctx, body.files[0]) : fields.image;
      try {
        schools.update(id, { name: fields.name, image }, ctx.nowIso());
      } catch (e) {
        // Both the empty string and undefined are falsy here, so this removes nothing but a file
        // stored by this request.
        if (image) ctx.uploads.remove(image);
        throw e;
      }
      // The old file goes last, after the update has succeeded; removed earlier, a failed update
      // would leave the row naming a file that is gone. Testing against undefined covers both
      // replacing and clearing.
      if (image !== undefined && school.image) ctx.uploads.remove(school.image);
      // The row is read again for the reply, since "school" still holds the values from before the
      // update.
      return {
        success: true,
        message: 'School updated successfully',
        school: viewsFor(ctx, request, caller.id).schoolModel(schools.byId(id)!, true),
      };
    },
  );

  // Fastify's router prefers a fixed path to one with a parameter, so "coordinator" is not taken
  // for an id by the route for a single school.
  app.get(
    '/api/school/coordinator',
    { preValidation: app.signedIn(['coordinator', 'volunteer']), schema: { response: { 200: Replies.coordinatorSnapshot } } },
    async (request) => {
      const caller = request.caller;
      // A caller without a school and a caller whose school row cannot be found end in the same
      // 404.
      const school = caller.school_id ? schools.byId(caller.school_id) : undefined;
      if (!school) throw notFound('You do not belong to a school.');
      // This has to run before the bookings are read below, or sessions that have just ended would
      // still be listed as approved.
      completeEndedBookings(ctx);
      const views = viewsFor(ctx, request, caller.id);
      // The guard lets in two roles, so false means a volunteer from here on.
      const coordinator = caller.role === 'coordinator';
      // A volunteer sees the school's approved students (to create sessions for) and only their own bookings.
      // A coordinator sees everyone but the rejected applicants: their case is closed, and listed
      // they would read as still waiting (the records carry only a yes-or-no approval).
      const students = users
        .bySchool(school.id, 'student')
        .filter((u) => (coordinator ? u.approval !== 'rejected' : u.approval === 'approved'));
      // A coordinator also gets volunteers who are pending or have no documents yet; a volunteer
      // gets just the active colleagues.
      const volunteers = users
        .bySchool(school.id, 'volunteer')
        .filter((u) => (coordinator ? u.approval !== 'rejected' : isActiveVolunteer(u)));
      const bookings = coordinator ? ctx.repos.bookings.forSchool(school.id) : ctx.repos.bookings.forVolunteer(caller.id);
      // The views build loose records; the checking mode holds them to the reader at run time.
      return {
        success: true,
        message: 'School fetched successfully',
        school: views.schoolWithIds(school),
        students: students.map((u) => views.coordinatorStudent(u)),
        volunteers: volunteers.map((u) => views.coordinatorVolunteer(u)),
        bookings: bookings.map((b) => views.coordinatorBooking(b)),
      } as z.input<typeof Replies.coordinatorSnapshot>;
    },
  );

  // A school's page: the caller's own school, or any school for an administrator.
  const ownSchool = async (request: FastifyRequest) => {
    const caller = request.caller;
    // The route without an id falls back to the caller's own school. An administrator who has no
    // school gets the 404 there, but can open a school by its id.
    const id = (request.params as { id?: string }).id ?? caller.school_id;
    if (!id) throw notFound('You do not belong to a school.');
    // This runs before the school is looked up, so a caller who is not an administrator gets a 403
    // for a foreign id whether or not such a school exists.
    if (caller.role !== 'admin' && caller.school_id !== id) throw forbidden('You can only view your own school.');
  };
  const schoolDetail = async (request: FastifyRequest) => {
    // The assertion on school_id holds because ownSchool runs first as a preHandler and throws
    // when there is neither an id nor a school. A new route using this handler needs that hook
    // too.
    const id = (request.params as { id?: string }).id ?? request.caller.school_id!;
    const school = schools.byId(id);
    if (!school) throw notFound('School not found.');
    const volunteers = users.bySchool(id, 'volunteer').filter(isActiveVolunteer);
    return {
      success: true,
      message: 'School fetched successfully',
      school: viewsFor(ctx, request, request.caller.id).studentSchool(school, volunteers),
    };
  };
  app.get(
    '/api/school/',
    { preValidation: app.signedIn(), preHandler: ownSchool, schema: { response: { 200: Replies.schoolDetail } } },
    schoolDetail,
  );
  // The id is checked before the caller here, as it always was.
  app.get(
    '/api/school/:id',
    { preHandler: [app.signedIn(), ownSchool], schema: { params: IdParams, response: { 200: Replies.schoolDetail } } },
    schoolDetail,
  );

  // ---- departments
  app.get('/api/department', { schema: { response: { 200: Replies.departments } } }, async (request) => {
    const views = viewsFor(ctx, request, null);
    return {
      success: true,
      message: 'Departments fetched successfully',
      departments: departments.all().map((d) => views.departmentRecord(d)),
    };
  });

  // Fastify runs preValidation before it checks the body against the schema, so the guard answers
  // before any complaint about the fields.
  app.post(
    '/api/department',
    { preValidation: admins, schema: { body: DepartmentBody, response: { 201: Replies.department } } },
    async (request, reply) => {
      const caller = request.caller;
      const body = request.body;
      if (departments.byName(body.name)) throw conflict('A department with this name already exists.');
      const d = departments.insert({ name: body.name, iconId: body.iconId, createdAt: ctx.nowIso() });
      // A department belongs to no single school, so the activity line carries null in place of a
      // school id.
      recordActivity(ctx, caller.id, null, 'New department added', `${d.name} was added.`);
      return reply
        .code(201)
        .send({ success: true, message: 'Department created successfully', department: viewsFor(ctx, request, null).departmentRecord(d) });
    },
  );

  app.patch(
    '/api/department/:id',
    { preValidation: admins, schema: { params: IdParams, body: DepartmentEdit, response: { 200: Replies.department } } },
    async (request) => {
      const { id } = request.params;
      const body = request.body;
      if (!departments.byId(id)) throw notFound('Department not found.');
      const same = departments.byName(body.name);
      // Finding the department itself under this name is no conflict, so its icon can be changed
      // while the name stays.
      if (same && same.id !== id) throw conflict('A department with this name already exists.');
      // An empty icon id becomes undefined, the same as one left out, so the empty string is never
      // passed on as an icon.
      departments.update(id, { name: body.name, iconId: body.iconId || undefined }, ctx.nowIso());
      return {
        success: true,
        message: 'Department updated successfully',
        department: viewsFor(ctx, request, null).departmentRecord(departments.byId(id)!),
      };
    },
  );

  app.delete(
    '/api/department/:id',
    { preValidation: admins, schema: { params: IdParams, response: { 200: Replies.plain } } },
    async (request) => {
      const { id } = request.params;
      // Checked first so that an unknown id gets a 404 instead of a success message.
      if (!departments.byId(id)) throw notFound('Department not found.');
      departments.delete(id);
      return { success: true, message: 'Department deleted successfully' };
    },
  );

  // ---- news
  app.get('/api/news', { preValidation: app.signedIn(), schema: { response: { 200: Replies.newsList } } }, async (request) => {
    const views = viewsFor(ctx, request, request.caller.id);
    return { success: true, message: 'News fetched successfully', news: news.all().map((n) => views.news(n)) };
  });

  app.post('/api/news', { preValidation: admins, schema: { response: { 201: Replies.news } } }, async (request, reply) => {
    const caller = request.caller;
    const body = await readMultipart(request, { fileSize: ctx.settings.maxImageBytes, files: 2 });
    onlyParts(body, ['title', 'description', 'link'], ['image']);
    const fields = parseBody(NewsFields, Object.fromEntries(body.fields));
    // Unlike a school, a news item must have a picture, so none and two are both refused, each
    // with its own message.
    if (body.files.length !== 1) throw badRequest(body.files.length === 0 ? 'Please add a picture.' : 'Send one picture.');
    const image = storePicture(ctx, body.files[0]);
    try {
      const item = news.insert({ ...fields, image, createdAt: ctx.nowIso() });
      recordActivity(ctx, caller.id, null, 'News published', item.title);
      return reply
        .code(201)
        .send({ success: true, message: 'News created successfully', news: viewsFor(ctx, request, caller.id).news(item) });
    } catch (e) {
      ctx.uploads.remove(image);
      throw e;
    }
  });

  // ---- activity feed and notifications
  app.get('/api/activity', { preValidation: app.signedIn(), schema: { response: { 200: Replies.activities } } }, async (request) => {
    const caller = request.caller;
    // Administrators get an empty filter, coordinators one by school, and other callers one by
    // their own user id. The "-" keeps a school filter in place for a coordinator without a
    // school, where null would be passed otherwise.
    const filter =
      caller.role === 'admin' ? {} : caller.role === 'coordinator' ? { schoolId: caller.school_id ?? '-' } : { userId: caller.id };
    const views = viewsFor(ctx, request, caller.id);
    return {
      success: true,
      message: 'Activities fetched successfully',
      activities: ctx.repos.activities.list(filter).map((a) => views.activity(a)),
    };
  });

  app.get('/api/notification', { preValidation: app.signedIn(), schema: { response: { 200: Replies.notifications } } }, async (request) => {
    const views = viewsFor(ctx, request, request.caller.id);
    // The user id comes from the signed-in caller and not from the request, so nobody can ask for
    // another person's notifications.
    return {
      success: true,
      message: 'Notifications fetched successfully',
      notifications: ctx.repos.notifications.forUser(request.caller.id).map((n) => views.notification(n)),
    };
  });
};
