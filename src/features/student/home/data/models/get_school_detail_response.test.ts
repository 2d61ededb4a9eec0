/*
 * Pins down how the school detail reply is read and written: which gaps get defaults, which wrong
 * shapes fail the whole reply, and the key order of a written volunteer.
 */
import { GetSchoolDetailResponse, StudentSchoolModel, Volunteer } from './get_school_detail_response';

describe('the school detail records', () => {
  it('reads a school holding only volunteers: a null one skipped, the other with its defaults', () => {
    // The null entry vanishes instead of becoming an empty volunteer, so the list has length 1 and
    // Vera comes first. Her missing texts split in two: required ones become empty, optional ones
    // such as "about" stay null.
    const reply = GetSchoolDetailResponse.fromJson({ success: true, school: { volunteers: [null, { name: 'Vera' }] } });
    const school = reply.school!;
    expect([reply.success, reply.message, school.id, school.name, school.address, school.email]).toEqual([true, '', '', '', '', '']);
    expect([school.students, school.coordinators, school.volunteers.length]).toEqual([[], [], 1]);
    const [vera] = school.volunteers;
    expect([vera.name, vera.id, vera.isApprove, vera.sessionCount, vera.department, vera.about, vera.image]).toEqual([
      'Vera',
      '',
      false,
      0,
      null,
      null,
      null,
    ]);
  });

  it('gives each id in the member lists its text form, a null one the empty text, and keeps dates as received', () => {
    // Id lists treat null differently from the volunteer list: the entry stays as an empty text,
    // so positions are kept, and the number 5 becomes "5".
    const school = StudentSchoolModel.fromJson({ students: ['s1', null, 5], coordinators: [null], createdAt: 'not a date' });
    expect([school.students, school.coordinators, school.createdAt]).toEqual([['s1', '', '5'], [''], 'not a date']);
  });

  it.each([
    ["a volunteer's school as an object", { school: { volunteers: [{ school: { _id: 's' } }] } }],
    ['a volunteer given as a text', { school: { volunteers: ['v1'] } }],
    ['"success" as a text', { success: 'true' }],
    ['"sessionCount" as a text', { school: { volunteers: [{ sessionCount: '3' }] } }],
    ['a department with an unreadable date', { school: { volunteers: [{ department: { _id: 'd', createdAt: 'soon' } }] } }],
  ])('fails the whole reply on %s', (_case, json) => {
    // The row is spread after the valid "success", so the row holding a text "success" replaces it
    // while the others keep it. One bad volunteer or department is enough to lose the reply; there
    // is no partial result.
    expect(() => GetSchoolDetailResponse.fromJson({ success: true, ...json })).toThrow();
  });

  it('a reply without a school has none, and writes back with the same keys, "about" before "image"', () => {
    expect(GetSchoolDetailResponse.fromJson({ success: true, message: 'ok' }).toJson()).toEqual({
      success: true,
      message: 'ok',
      school: null,
    });
    const json = Volunteer.fromJson({ _id: 'v', image: 'https://x/v.png', department: { _id: 'd', name: 'Art' } }).toJson();
    // Compares the keys as an array because toEqual on two objects ignores key order.
    expect(Object.keys(json)).toEqual([
      '_id',
      'email',
      'role',
      'name',
      'about',
      'image',
      'phone',
      'address',
      'specialization',
      'school',
      'deviceToken',
      'isApprove',
      'createdAt',
      'updatedAt',
      '__v',
      'documents',
      'sessionCount',
      'department',
    ]);
    expect([json.about, json.image, (json.department as { name: string }).name]).toEqual([null, 'https://x/v.png', 'Art']);
  });
});
