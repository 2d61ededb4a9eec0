import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { optionalUser, requireUser } from '../auth/auth';
import type { AppContext } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { onlyParts, parseBody, pathId, readMultipart, send, viewsFor } from '../http';
import type { SchoolRow, UserRow } from '../repositories/rows';
import { documentsOf } from '../repositories/users';
import { recordActivity, storePicture } from '../services/records';

export const ICON_IDS = ['000', '001', '002', '003', '004', '005', '006'] as const;

const name = (what: string) => z.string().trim().min(1, `Please enter the ${what} name.`).max(200);
const SchoolFields = z
  .object({
    name: name('school').optional(),
    image: z.literal('', { message: 'The text field "image" can only be empty, to remove the picture.' }).optional(),
  })
  .strict();
const DepartmentBody = z
  .object({ name: name('department'), iconId: z.enum(ICON_IDS, { message: 'Please choose one of the department icons.' }) })
  .strict();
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

/** A volunteer students can see and book: accepted and with documents uploaded. */
export function isActiveVolunteer(u: UserRow): boolean {
  return u.role === 'volunteer' && u.approval === 'approved' && documentsOf(u).length > 0;
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { schools, departments, users, news } = ctx.repos;

  // ---- schools
  app.get('/api/school', async (request, reply) => {
    const caller = optionalUser(ctx, request);
    const views = viewsFor(ctx, request, caller?.id ?? null);
    // Member records go to administrators only; everyone else (the sign-up forms) gets ids.
    const withUsers = caller?.role === 'admin';
    return send(ctx, reply, 'schools', {
      success: true,
      message: 'Schools fetched successfully',
      schools: schools.all().map((s) => views.schoolModel(s, withUsers)),
    });
  });

  app.post('/api/school', async (request, reply) => {
    const caller = requireUser(ctx, request, ['admin']);
    const body = await readMultipart(request);
    onlyParts(body, ['name'], ['image']);
    const fields = parseBody(z.object({ name: name('school') }).strict(), Object.fromEntries(body.fields));
    const pictures = body.files;
    if (pictures.length > 1) throw badRequest('Send at most one picture.');
    if (schools.all().some((s) => s.name.toLowerCase() === fields.name.toLowerCase()))
      throw conflict('A school with this name already exists.');
    const image = pictures.length ? storePicture(ctx, pictures[0]) : '';
    let school: SchoolRow;
    try {
      school = ctx.db.transaction(() => {
        const s = schools.insert({ name: fields.name, image, createdAt: ctx.nowIso() });
        recordActivity(ctx, caller.id, s.id, 'New school added', `${s.name} was added.`);
        return s;
      })();
    } catch (e) {
      if (image) ctx.uploads.remove(image);
      throw e;
    }
    return send(
      ctx,
      reply,
      'school',
      { success: true, message: 'School created successfully', school: viewsFor(ctx, request, caller.id).schoolModel(school, true) },
      201,
    );
  });

  app.patch('/api/school/:id', async (request, reply) => {
    const caller = requireUser(ctx, request, ['admin']);
    const id = pathId(request);
    const body = await readMultipart(request);
    const school = schools.byId(id);
    if (!school) throw notFound('School not found.');
    onlyParts(body, ['name', 'image'], ['image']);
    const fields = parseBody(SchoolFields, Object.fromEntries(body.fields));
    if (body.files.length > 1) throw badRequest('Send at most one picture.');
    if (body.files.length === 1 && fields.image !== undefined)
      throw badRequest('Send either a new picture or an empty "image" field, not both.');
    if (fields.name && schools.all().some((s) => s.id !== id && s.name.toLowerCase() === fields.name!.toLowerCase()))
      throw conflict('A school with this name already exists.');
    const image = body.files.length === 1 ? storePicture(ctx, body.files[0]) : fields.image;
    try {
      schools.update(id, { name: fields.name, image }, ctx.nowIso());
    } catch (e) {
      if (image) ctx.uploads.remove(image);
      throw e;
    }
    if (image !== undefined && school.image) ctx.uploads.remove(school.image);
    return send(ctx, reply, 'school', {
      success: true,
      message: 'School updated successfully',
      school: viewsFor(ctx, request, caller.id).schoolModel(schools.byId(id)!, true),
    });
  });

  app.get('/api/school/coordinator', async (request, reply) => {
    const caller = requireUser(ctx, request, ['coordinator', 'volunteer']);
    const school = caller.school_id ? schools.byId(caller.school_id) : undefined;
    if (!school) throw notFound('You do not belong to a school.');
    ctx.repos.bookings.completeEnded(ctx.nowIso());
    const views = viewsFor(ctx, request, caller.id);
    const coordinator = caller.role === 'coordinator';
    // A volunteer sees the school's approved students (to create sessions for) and only their own bookings.
    const students = users.bySchool(school.id, 'student').filter((u) => coordinator || u.approval === 'approved');
    const volunteers = users.bySchool(school.id, 'volunteer').filter((u) => coordinator || isActiveVolunteer(u));
    const bookings = coordinator ? ctx.repos.bookings.forSchool(school.id) : ctx.repos.bookings.forVolunteer(caller.id);
    return send(ctx, reply, 'coordinatorSnapshot', {
      success: true,
      message: 'School fetched successfully',
      school: views.schoolWithIds(school),
      students: students.map((u) => views.coordinatorStudent(u)),
      volunteers: volunteers.map((u) => views.coordinatorVolunteer(u)),
      bookings: bookings.map((b) => views.coordinatorBooking(b)),
    });
  });

  const schoolDetail = async (request: FastifyRequest, reply: Parameters<typeof send>[1], schoolId: string | null) => {
    const caller = requireUser(ctx, request);
    const id = schoolId ?? caller.school_id;
    if (!id) throw notFound('You do not belong to a school.');
    if (caller.role !== 'admin' && caller.school_id !== id) throw forbidden('You can only view your own school.');
    const school = schools.byId(id);
    if (!school) throw notFound('School not found.');
    const volunteers = users.bySchool(id, 'volunteer').filter(isActiveVolunteer);
    return send(ctx, reply, 'schoolDetail', {
      success: true,
      message: 'School fetched successfully',
      school: viewsFor(ctx, request, caller.id).studentSchool(school, volunteers),
    });
  };
  app.get('/api/school/', async (request, reply) => schoolDetail(request, reply, null));
  app.get('/api/school/:id', async (request, reply) => schoolDetail(request, reply, pathId(request)));

  // ---- departments
  app.get('/api/department', async (request, reply) => {
    const views = viewsFor(ctx, request, null);
    return send(ctx, reply, 'departments', {
      success: true,
      message: 'Departments fetched successfully',
      departments: departments.all().map((d) => views.departmentRecord(d)),
    });
  });

  app.post('/api/department', async (request, reply) => {
    const caller = requireUser(ctx, request, ['admin']);
    const body = parseBody(DepartmentBody, request.body);
    if (departments.byName(body.name)) throw conflict('A department with this name already exists.');
    const d = departments.insert({ name: body.name, iconId: body.iconId, createdAt: ctx.nowIso() });
    recordActivity(ctx, caller.id, null, 'New department added', `${d.name} was added.`);
    return send(
      ctx,
      reply,
      'department',
      { success: true, message: 'Department created successfully', department: viewsFor(ctx, request, null).departmentRecord(d) },
      201,
    );
  });

  app.patch('/api/department/:id', async (request, reply) => {
    requireUser(ctx, request, ['admin']);
    const id = pathId(request);
    const body = parseBody(DepartmentEdit, request.body);
    if (!departments.byId(id)) throw notFound('Department not found.');
    const same = departments.byName(body.name);
    if (same && same.id !== id) throw conflict('A department with this name already exists.');
    departments.update(id, { name: body.name, iconId: body.iconId || undefined }, ctx.nowIso());
    return send(ctx, reply, 'department', {
      success: true,
      message: 'Department updated successfully',
      department: viewsFor(ctx, request, null).departmentRecord(departments.byId(id)!),
    });
  });

  app.delete('/api/department/:id', async (request, reply) => {
    requireUser(ctx, request, ['admin']);
    const id = pathId(request);
    if (!departments.byId(id)) throw notFound('Department not found.');
    departments.delete(id);
    return send(ctx, reply, 'plain', { success: true, message: 'Department deleted successfully' });
  });

  // ---- news
  app.get('/api/news', async (request, reply) => {
    const caller = requireUser(ctx, request);
    const views = viewsFor(ctx, request, caller.id);
    return send(ctx, reply, 'newsList', {
      success: true,
      message: 'News fetched successfully',
      news: news.all().map((n) => views.news(n)),
    });
  });

  app.post('/api/news', async (request, reply) => {
    const caller = requireUser(ctx, request, ['admin']);
    const body = await readMultipart(request);
    onlyParts(body, ['title', 'description', 'link'], ['image']);
    const fields = parseBody(NewsFields, Object.fromEntries(body.fields));
    if (body.files.length !== 1) throw badRequest(body.files.length === 0 ? 'Please add a picture.' : 'Send one picture.');
    const image = storePicture(ctx, body.files[0]);
    try {
      const item = news.insert({ ...fields, image, createdAt: ctx.nowIso() });
      recordActivity(ctx, caller.id, null, 'News published', item.title);
      return send(
        ctx,
        reply,
        'news',
        { success: true, message: 'News created successfully', news: viewsFor(ctx, request, caller.id).news(item) },
        201,
      );
    } catch (e) {
      ctx.uploads.remove(image);
      throw e;
    }
  });

  // ---- activity feed and notifications
  app.get('/api/activity', async (request, reply) => {
    const caller = requireUser(ctx, request);
    const filter =
      caller.role === 'admin' ? {} : caller.role === 'coordinator' ? { schoolId: caller.school_id ?? '-' } : { userId: caller.id };
    const views = viewsFor(ctx, request, caller.id);
    return send(ctx, reply, 'activities', {
      success: true,
      message: 'Activities fetched successfully',
      activities: ctx.repos.activities.list(filter).map((a) => views.activity(a)),
    });
  });

  app.get('/api/notification', async (request, reply) => {
    const caller = requireUser(ctx, request);
    const views = viewsFor(ctx, request, caller.id);
    return send(ctx, reply, 'notifications', {
      success: true,
      message: 'Notifications fetched successfully',
      notifications: ctx.repos.notifications.forUser(caller.id).map((n) => views.notification(n)),
    });
  });
}
