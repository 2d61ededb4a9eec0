/*
 * Checks the pure functions behind the volunteer lists, the "about" text and the choice of chat,
 * without rendering a component. Four volunteers built from example JSON serve as shared fixtures;
 * the tests read them and do not change them, so their order of running does not matter.
 */
import { Department } from '@/features/admin/departments/data/models/department';
import { UserModel } from '@/shared/authentication/data/models/user_model';
import { Chat } from '@/shared/chat/data/models/chat_model';
import { EXAMPLE_DEPARTMENTS, exampleStudentSchoolJson, exampleUser, exampleVolunteerJson } from '@/testing/example_data';
import { StudentSchoolModel, Volunteer } from '../data/models/get_school_detail_response';
import { chatWithVolunteer } from './open_volunteer_chat';
import { aboutText, departmentVolunteers, matchingVolunteers } from './volunteer_lists';

const [maths, physics] = EXAMPLE_DEPARTMENTS;
/**
 * Builds a full Department from the short example object. Its volunteers stay empty because
 * departmentVolunteers compares department ids and takes the volunteers from the school.
 */
const asDepartment = (d: { id: string; name: string; iconId: string }) =>
  Department.fromJson({
    _id: d.id,
    name: d.name,
    iconId: d.iconId,
    volunteers: [],
    createdAt: '2025-01-01T00:00:00Z',
    updatedAt: '2025-01-01T00:00:00Z',
    __v: 0,
  });

/**
 * v1 and v4 share a department but are not neighbours, so a filter that lost the school's order or
 * stopped at the first match would show. v3 is the one without a department.
 */
const volunteers = [
  Volunteer.fromJson(exampleVolunteerJson('v1', { name: 'Ana Maths', specialization: 'Calculus', department: maths })),
  Volunteer.fromJson(exampleVolunteerJson('v2', { name: 'Ben Physics', specialization: 'Optics', department: physics })),
  Volunteer.fromJson(exampleVolunteerJson('v3', { name: 'Cleo None', specialization: 'Study skills', department: null })),
  Volunteer.fromJson(exampleVolunteerJson('v4', { name: 'Dan Maths', specialization: 'Geometry', department: maths })),
];
const school = StudentSchoolModel.fromJson(exampleStudentSchoolJson(volunteers.map((v) => v.toJson())));
const ids = (list: readonly Volunteer[]) => list.map((v) => v.id);

describe("a department's volunteers", () => {
  it.each([
    ['a department', asDepartment(maths), ['v1', 'v4']],
    ['no department: those without one', null, ['v3']],
  ])('of %s, in the school order', (_name, department, expected) => {
    // toEqual on arrays compares positions too, so this covers the order as well as the members.
    expect(ids(departmentVolunteers(school, department))).toEqual(expected);
  });

  it('none without a school', () => {
    expect(departmentVolunteers(null, asDepartment(maths))).toEqual([]);
  });

  // The empty query keeps all four because every string includes the empty string. The other rows
  // each reach a match through one field: "optic" through the specialization, "ben" through the
  // name.
  it.each([
    ['', ['v1', 'v2', 'v3', 'v4']],
    ['GEOMETRY', ['v4']],
    ['optic', ['v2']],
    ['ben', ['v2']],
    // Only the department's name holds it; a volunteer without a department does not match on it.
    ['MATHEMATICS', ['v1', 'v4']],
    ['zzz', []],
  ])('search %p matches name, department or specialization in any case', (query, expected) => {
    expect(ids(matchingVolunteers(volunteers, query))).toEqual(expected);
  });
});

it('a volunteer without "about" introduces themself in the fixed sentence', () => {
  const quiet = Volunteer.fromJson(exampleVolunteerJson('v9', { name: 'Eda', specialization: 'Chemistry', about: null }));
  expect(aboutText(quiet)).toBe('Hello my name is Eda. and My specialty is in Chemistry. I hope we have a good session.');
  expect(aboutText(volunteers[0])).toBe('About me.');
});

describe('the chat the chat button opens', () => {
  const me = exampleUser('student');
  const volunteer = volunteers[0];
  const user = (id: string, name = id) => UserModel.fromJson({ _id: id, name });
  const chat = (id: string, student: UserModel, other: UserModel) =>
    Chat.fromJson({ _id: id, student: student.toJson(), volunteer: other.toJson(), messages: [] });

  // The expected chat is placed last in each row. In the first row a chat with v2 comes before it,
  // so returning the first chat of the student would fail.
  it.each([
    ['listed with the student as student', [chat('other', me, user('v2')), chat('mine', me, user('v1'))]],
    ['listed with the roles crossed', [chat('crossed', user('v1'), me)]],
  ])('is the existing chat when %s', (_name, chats) => {
    const opened = chatWithVolunteer(chats, me, volunteer);
    // toBe compares identity: the listed chat object itself must come back, not an equal copy.
    expect(opened).toBe(chats[chats.length - 1]);
  });

  it('is a new chat without id, the student as student and the volunteer as partner, otherwise', () => {
    const opened = chatWithVolunteer([chat('other', me, user('v2'))], me, volunteer);
    // The name "Ana Maths" shows that the partner is filled from the volunteer, not merely given
    // the id.
    expect([opened.id, opened.student.id, opened.volunteer.id, opened.volunteer.name, opened.messages]).toEqual([
      '',
      me.id,
      'v1',
      'Ana Maths',
      [],
    ]);
  });
});
