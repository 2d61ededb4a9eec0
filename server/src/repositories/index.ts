/*
 * Builds the repositories over one shared database handle, so a transaction opened on `db` covers
 * calls to several of them.
 */
import type { Db } from '../db/database';
import { BookingRepository } from './bookings';
import { ActivityRepository, DepartmentRepository, NewsRepository, NotificationRepository, SchoolRepository } from './catalogue';
import { ChatRepository, CodeRepository } from './chats';
import { UserRepository } from './users';

export interface Repositories {
  db: Db;
  users: UserRepository;
  schools: SchoolRepository;
  departments: DepartmentRepository;
  news: NewsRepository;
  notifications: NotificationRepository;
  activities: ActivityRepository;
  bookings: BookingRepository;
  chats: ChatRepository;
  codes: CodeRepository;
}

/**
 * The tables must exist by now, because `ChatRepository` prepares statements in its constructor.
 * It also keeps chats in memory and registers a change listener, so one set per database is
 * enough.
 */
export function createRepositories(db: Db): Repositories {
  return {
    db,
    users: new UserRepository(db),
    schools: new SchoolRepository(db),
    departments: new DepartmentRepository(db),
    news: new NewsRepository(db),
    notifications: new NotificationRepository(db),
    activities: new ActivityRepository(db),
    bookings: new BookingRepository(db),
    chats: new ChatRepository(db),
    codes: new CodeRepository(db),
  };
}
