import type { UserModel } from '@/shared/authentication/data/models/user_model';
import { type CoordinatorState, SortOrder } from '../bloc/coordinator_state';

type ListChoices = Pick<CoordinatorState, 'searchQuery' | 'selectedSchoolIds' | 'sortOrder'>;

/**
 * The coordinators the tab shows: those whose name, department or school contains the search
 * text (in any case), within the applied schools, in the applied order by creation.
 */
export function visibleCoordinators(coordinators: readonly UserModel[], choices: ListChoices): UserModel[] {
  const query = choices.searchQuery.toLowerCase();
  let shown = coordinators.filter(
    (user) =>
      user.name.toLowerCase().includes(query) ||
      (user.department?.name ?? '').toLowerCase().includes(query) ||
      (user.school?.name ?? '').toLowerCase().includes(query),
  );
  if (choices.selectedSchoolIds.length > 0) {
    shown = shown.filter((user) => choices.selectedSchoolIds.includes(user.school?.id ?? ''));
  }
  if (choices.sortOrder === SortOrder.latest) shown.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  else if (choices.sortOrder === SortOrder.oldest) shown.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  return shown;
}
