/*
 * Checks how notification records and the reply around them are read from JSON and written back.
 * The line it draws is between absent data, which takes a default, and data of the wrong kind,
 * which throws. Each case changes one thing in a valid example, so a failure points at that one
 * key.
 */
import { exampleNotificationJson } from '@/testing/example_data';
import { NotificationModel } from './notification_model';
import { NotificationResponse } from './notification_response_model';

describe('notification records', () => {
  it('reads a full record and writes its eight keys back', () => {
    expect(NotificationModel.fromJson(exampleNotificationJson()).toJson()).toEqual(exampleNotificationJson());
  });

  it('gives every missing key its default, the dates the current local time', () => {
    // The clock is read on both sides of the parsing, so a defaulted date must fall between the
    // two readings. The text "yesterday" and the null both end up there.
    const before = Date.now();
    const read = NotificationModel.fromJson({ title: 'Only a title', createdAt: 'yesterday', updatedAt: null });
    expect([read.id, read.user, read.type, read.message, read.isRead]).toEqual(['', '', '', '', false]);
    for (const date of [read.createdAt, read.updatedAt]) {
      expect(date.getTime()).toBeGreaterThanOrEqual(before);
      expect(date.getTime()).toBeLessThanOrEqual(Date.now());
    }
  });

  it.each([
    ['a number for a text', { title: 7 }],
    ['a text for "isRead"', { isRead: 'true' }],
    ['a number for a date', { createdAt: 1714636800000 }],
  ])('fails the whole reply when one entry has %s', (_label, changes) => {
    // The first entry is valid and only the second is broken, which shows that good entries are
    // not kept when a neighbour fails.
    const reply = { success: true, notifications: [exampleNotificationJson(), exampleNotificationJson({ _id: 'n2', ...changes })] };
    expect(() => NotificationResponse.fromJson(reply)).toThrow('NotificationModel');
  });

  it.each([
    ['missing', {}],
    ['null', { notifications: null }],
    ['empty', { notifications: [] }],
  ])('reads a reply whose list is %s as no notifications', (_label, json) => {
    const response = NotificationResponse.fromJson({ success: true, ...json });
    expect(response.notifications).toEqual([]);
    expect(response.toJson()).toEqual({ success: true, message: '', notifications: [] });
  });

  it('fails a reply whose list is not a list, and reads a missing "success" as false', () => {
    expect(() => NotificationResponse.fromJson({ success: true, notifications: exampleNotificationJson() })).toThrow('notifications');
    expect(NotificationResponse.fromJson({ message: 'No token' })).toMatchObject({ success: false, message: 'No token' });
  });
});
