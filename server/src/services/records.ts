// Side records written when something happens: the activity feed and the users' notifications.
import type { AppContext } from '../context';
import { ApiError, badRequest } from '../errors';
import type { UploadedFile } from '../http';
import { pushToUser } from './push';
import { detectImage } from './uploads';

export function recordActivity(ctx: AppContext, userId: string, schoolId: string | null, title: string, detail: string): void {
  ctx.repos.activities.insert({ userId, schoolId, title, detail, createdAt: ctx.nowIso() });
}

/** Writes the user's notification and pushes it to their device with its type. */
export function notify(ctx: AppContext, userId: string, type: 'registeration' | 'session', title: string, message: string): void {
  const row = ctx.repos.notifications.insert({ userId, type, title, message, createdAt: ctx.nowIso() });
  pushToUser(ctx, userId, { type }, { title, body: message }, () => ctx.repos.notifications.exists(row.id));
}

export function notifyCoordinators(ctx: AppContext, schoolId: string | null, title: string, message: string): void {
  if (!schoolId) return;
  for (const c of ctx.repos.users.bySchool(schoolId, 'coordinator')) notify(ctx, c.id, 'registeration', title, message);
}

/** Checks a picture part and stores it; returns the path it is served at. */
export function storePicture(ctx: AppContext, file: UploadedFile): string {
  if (file.data.length > ctx.settings.maxImageBytes) throw new ApiError(413, 'Image file is too large. Please try with a smaller image.');
  if (file.data.length === 0) throw badRequest('The picture file is empty.');
  const ext = detectImage(file.data);
  if (!ext) throw badRequest('The picture must be a PNG, JPEG, GIF, WebP or HEIC image.');
  return ctx.uploads.save('images', file.data, ext);
}
