import { AppException } from '../app_exception';

/**
 * One id as a single encoded path segment ("school/" + pathSegment(id)). An empty id is
 * refused before any request goes out, and so are "." and "..", which a URL parser would
 * resolve as a step up the path instead of a record.
 */
export function pathSegment(id: string): string {
  if (id === '') throw new AppException('Missing record id');
  if (id === '.' || id === '..') throw new AppException(`Invalid record id: ${id}`);
  return encodeURIComponent(id);
}
