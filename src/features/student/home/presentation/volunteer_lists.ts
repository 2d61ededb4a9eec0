import type { StudentSchoolModel, Volunteer } from '../data/models/get_school_detail_response';
import type { Department } from '@/features/admin/departments/data/models/department';

/**
 * The school's volunteers of a department, in the school's order: a volunteer without a
 * department belongs to the absent department, and only to it.
 */
export function departmentVolunteers(school: StudentSchoolModel | null, department: Department | null): Volunteer[] {
  return (school?.volunteers ?? []).filter((volunteer) => (volunteer.department?.id ?? null) === (department?.id ?? null));
}

/** The volunteers whose name, department name or specialization holds the query, in lower case. */
export function matchingVolunteers(volunteers: readonly Volunteer[], query: string): Volunteer[] {
  const needle = query.toLowerCase();
  return volunteers.filter(
    (volunteer) =>
      volunteer.name.toLowerCase().includes(needle) ||
      (volunteer.department?.name.toLowerCase().includes(needle) ?? false) ||
      volunteer.specialization.toLowerCase().includes(needle),
  );
}

/** The detail page's "about" text; a volunteer without one introduces themself in a fixed sentence. */
export function aboutText(volunteer: Volunteer): string {
  if (volunteer.about) return volunteer.about;
  return `Hello my name is ${volunteer.name}. and My specialty is in ${volunteer.specialization}. I hope we have a good session.`;
}
