/*
 * Guards the volunteer editor against a request loop: every catalogue reply redraws the editor,
 * and a redraw must not ask for the catalogue again. Real profile and department blocs run over a
 * fake repository that counts its calls. The test takes the count once the editor has settled,
 * then checks that it stands still while idle and rises by one after a new profile state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalizationService } from '@/core/services/localization_service';
import { Department } from '@/features/admin/departments/data/models/department';
import { GetDepartmentsResponse } from '@/features/admin/departments/data/models/department_responses';
import type { DepartmentRepository } from '@/features/admin/departments/data/repositories/department_repository';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { provide } from '@/platform/bloc';
import type { AuthenticationRepository } from '@/shared/authentication/data/repositories/authentication_repository';
import type { UserRepository } from '@/shared/authentication/data/repositories/user_repository';
import { settle } from '@/testing/bloc_harness';
import { EXAMPLE_DEPARTMENTS, exampleUserJson } from '@/testing/example_data';
import { TestRouteStack } from '@/testing/test_route_stack';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { EditAboutEvent } from '../../bloc/profile_event';
import { VolunteerEditProfileWidget } from '../volunteer_edit_profile_widget';

// Far more than an open editor ever needs; a request loop stops here instead of running forever.
const REQUEST_CAP = 25;

/** The catalogue as the server sends it: new records on every reply, with the same values. */
function countingCatalogue(): DepartmentRepository & { requests: number } {
  const repository = {
    requests: 0,
    // The call is counted before the cap is tested, so request 26 is still counted but gets a
    // promise that never settles. With no reply there is no new state and no redraw, which ends a
    // loop and lets the assertions fail normally.
    getAllDepartments() {
      repository.requests += 1;
      if (repository.requests > REQUEST_CAP) return new Promise<GetDepartmentsResponse>(() => undefined);
      const at = '2025-01-01T00:00:00.000Z';
      const departments = EXAMPLE_DEPARTMENTS.map((d) =>
        Department.fromJson({ _id: d.id, name: d.name, iconId: d.iconId, createdAt: at, updatedAt: at }),
      );
      return Promise.resolve(new GetDepartmentsResponse(true, 'ok', departments));
    },
  };
  // Only getAllDepartments exists behind this cast; calling another repository method would throw.
  return repository as DepartmentRepository & { requests: number };
}

beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

it('an idle open editor asks for the departments once per profile state, not after every render', async () => {
  // Stored before the profile bloc is made, so the user is there whenever the bloc reads it.
  await AsyncStorage.setItem('user', JSON.stringify(exampleUserJson('volunteer')));
  const catalogue = countingCatalogue();
  // The empty repositories have no methods, so the test must keep to events that call neither of
  // them.
  const profile = new ProfileBloc({} as AuthenticationRepository, {} as UserRepository);
  const Editor = () => <VolunteerEditProfileWidget pickFile={() => {}} leave={() => {}} />;
  await render(
    <TestRouteStack
      initial="/editProfile"
      screens={{ '/editProfile': Editor }}
      providers={[provide(ProfileBloc, () => profile), provide(AdminDepartmentBloc, () => new AdminDepartmentBloc(catalogue))]}
    />,
  );
  await act(() => settle());
  expect(screen.getByTestId('volunteer-edit-profile')).toBeTruthy();
  // The first drawing and the stored user's state.
  const whenDrawn = catalogue.requests;
  expect(whenDrawn).toBeLessThanOrEqual(2);

  // Settles again with no event added; a redraw that triggers a request would move the count here.
  await act(() => settle(60));
  expect(catalogue.requests).toBe(whenDrawn);

  // A new profile state asks once more.
  await act(async () => {
    profile.add(new EditAboutEvent());
    await settle();
  });
  // With a count of 2 when drawn, 3 is expected: one request for the new state and none for the
  // redraw that its reply causes.
  expect(catalogue.requests).toBe(whenDrawn + 1);
  profile.close();
});
