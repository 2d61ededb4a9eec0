/*
 * Draws the two page headers and the department strip in a test route stack and checks what a
 * press does to the stack, the callbacks and the bloc states. Header tests open their page over a
 * home route, so a pop shows as the stack shrinking to one entry. Strip tests put the strip on the
 * home route itself, over a stubbed repository, and fire by hand the layout and scroll events that
 * the test renderer does not produce.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { LocalizationService } from '@/core/services/localization_service';
import { Department } from '@/features/admin/departments/data/models/department';
import { GetDepartmentsResponse } from '@/features/admin/departments/data/models/department_responses';
import type { DepartmentRepository } from '@/features/admin/departments/data/repositories/department_repository';
import { AdminDepartmentBloc } from '@/features/admin/departments/presentation/bloc/department_bloc';
import { LoadDepartmentDataEvent } from '@/features/admin/departments/presentation/bloc/department_event';
import { StudentHomeBloc } from '@/features/student/home/presentation/bloc/student_home_bloc';
import { provide } from '@/platform/bloc';
import { deferred } from '@/testing/bloc_waits';
import { idleStudentHome, idleStudentHomeProvider } from '@/testing/idle_student_home';
import { stackRoutes, TestRouteStack, testNavigator } from '@/testing/test_route_stack';
import { CustomSecondaryAppbar } from '../custom_secondary_appbar';
import { HeaderWidget } from '../header_widget';
import { DepartmentStrip } from '../header_widgets/department_strip';

beforeAll(async () => {
  await LocalizationService.loadLocalization('en');
});

function Home() {
  return <Text>home</Text>;
}

/**
 * Navigating from home, instead of starting on the page, leaves a route underneath for the back
 * arrow to return to. `screen` follows the latest render, so one test can call this several times.
 */
async function openOver(Page: React.ComponentType) {
  await render(<TestRouteStack initial="/studentHome" screens={{ '/studentHome': Home, '/browseVolunteer': Page }} />);
  await act(async () => testNavigator.navigate('/browseVolunteer'));
}

describe('HeaderWidget', () => {
  it('pops the route without onBack, and calls onBack instead of popping when given', async () => {
    await openOver(() => <HeaderWidget title="Details" />);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(stackRoutes()).toEqual(['/studentHome {}']);

    const backs: number[] = [];
    await openOver(() => <HeaderWidget title="Details" onBack={() => backs.push(1)} />);
    await fireEvent.press(screen.getByTestId('header-back'));
    // The callback ran once and the page is still on top: with `onBack` given, leaving is up to
    // the caller.
    expect([backs, stackRoutes()]).toEqual([[1], ['/studentHome {}', '/browseVolunteer {}']]);
  });

  it('offers "Delete Account" only with the menu, and runs onDelete when given', async () => {
    const deletes: number[] = [];
    await openOver(() => <HeaderWidget title="Profile" showMenu onDelete={() => deletes.push(1)} />);
    expect(screen.queryByText('Delete Account')).toBeNull();
    await fireEvent.press(screen.getByTestId('header-menu-button'));
    await fireEvent.press(screen.getByText('Delete Account'));
    expect(deletes).toEqual([1]);
    // Choosing the item also closes the menu.
    expect(screen.queryByText('Delete Account')).toBeNull();

    await openOver(() => <HeaderWidget title="Profile" showMenu />);
    await fireEvent.press(screen.getByTestId('header-menu-button'));
    await fireEvent.press(screen.getByText('Delete Account'));
    // Without `onDelete` the press must leave the stack alone, so both routes are still there.
    expect(stackRoutes()).toEqual(['/studentHome {}', '/browseVolunteer {}']);

    await openOver(() => <HeaderWidget title="Plain" />);
    expect(screen.queryByTestId('header-menu-button')).toBeNull();
  });
  it('keeps "Delete Account" in English, like the dialog it opens, whatever the language', async () => {
    await LocalizationService.loadLocalization('sq');
    try {
      await openOver(() => <HeaderWidget title="Profili" showMenu />);
      await fireEvent.press(screen.getByTestId('header-menu-button'));
      expect(screen.getByTestId('header-menu-delete-label')).toHaveTextContent('Delete Account');
    } finally {
      // The installed language is shared by the whole file; restoring it in `finally` keeps a
      // failed expectation from leaving 'sq' to the tests that follow.
      await LocalizationService.loadLocalization('en');
    }
  });
});

describe('CustomSecondaryAppbar', () => {
  it('pops the route from its back arrow', async () => {
    await openOver(() => <CustomSecondaryAppbar title="Volunteer" />);
    expect(screen.getByText('Volunteer')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('secondary-appbar-back'));
    expect(stackRoutes()).toEqual(['/studentHome {}']);
  });
});

describe("the student's department strip", () => {
  // The name is built from the id, so 'b' is found on screen as "Dept b".
  const department = (id: string, iconId: string) => Department.fromJson({ _id: id, name: `Dept ${id}`, iconId });

  it('shows five placeholders while loading, nothing for no departments, then one chip per department', async () => {
    // Holding the reply back keeps the bloc in its loading state until the test resolves it, which
    // gives time to look at the placeholders.
    const reply = deferred<GetDepartmentsResponse>();
    const bloc = new AdminDepartmentBloc({ getAllDepartments: () => reply.promise } as unknown as DepartmentRepository);
    await render(
      <TestRouteStack
        initial="/studentHome"
        screens={{ '/studentHome': DepartmentStrip }}
        providers={[provide(AdminDepartmentBloc, () => bloc), idleStudentHomeProvider()]}
      />,
    );
    // No load has been asked for yet: neither placeholders nor list, but the title is drawn
    // already.
    expect(screen.queryByTestId('department-strip-loading')).toBeNull();
    expect(screen.queryByTestId('department-strip-list')).toBeNull();
    expect(screen.getByText('Departments')).toBeTruthy();

    await act(async () => bloc.add(new LoadDepartmentDataEvent()));
    expect(screen.getAllByTestId('department-shimmer')).toHaveLength(5);

    await act(async () => reply.resolve(new GetDepartmentsResponse(true, '', [department('a', '003'), department('b', 'zzz')])));
    expect(screen.queryByTestId('department-shimmer')).toBeNull();
    expect(screen.getAllByTestId('student-department')).toHaveLength(2);
    // An unknown icon id draws the table's first icon.
    expect(screen.getByTestId('assets/images/fine-arts.svg')).toBeTruthy();
    // This one comes from department a, whose id '003' is in the table.
    expect(screen.getByTestId('assets/images/chemistry.svg')).toBeTruthy();
    expect(screen.getByText('Dept b')).toBeTruthy();
  });

  it('sends a tapped department to the student home, and its arrows move the row between the ends it reports', async () => {
    const scrolledTo: number[] = [];
    // Records each offset asked for instead of scrolling. The list therefore never moves by
    // itself, and the test has to report positions through `scrollTo`.
    const scrollSpy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(({ offset }) => void scrolledTo.push(offset));
    const departments = new AdminDepartmentBloc({
      getAllDepartments: async () => new GetDepartmentsResponse(true, '', [department('a', '001'), department('b', '002')]),
    } as unknown as DepartmentRepository);
    const home = idleStudentHome();
    await render(
      <TestRouteStack
        initial="/studentHome"
        screens={{ '/studentHome': DepartmentStrip }}
        providers={[provide(AdminDepartmentBloc, () => departments), provide(StudentHomeBloc, () => home)]}
      />,
    );
    await act(async () => departments.add(new LoadDepartmentDataEvent()));
    await fireEvent.press(screen.getByTestId('department-strip-item-b'));
    // Both values are read from the bloc's state: the tap stores the chosen department together
    // with the route to open.
    expect([home.state.navigateTo, home.state.selectedDepartment?.id]).toEqual(['/browseVolunteer', 'b']);

    const list = screen.getByTestId('department-strip-list');
    // A viewport 300 wide over content 1000 wide gives offsets from 0 to 1000 - 300 = 700, the two
    // ends used below.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 300, height: 69, x: 0, y: 0 } } });
    await fireEvent(list, 'contentSizeChange', 1000, 69);
    expect(screen.queryByTestId('department-strip-left')).toBeNull();
    const scrollTo = async (x: number) =>
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 1000, height: 69 } } });
    await scrollTo(300);
    // 300 lies between the ends, so the bloc is told nothing and keeps its 0.
    expect(home.state.scrollOffset).toBe(0);
    await scrollTo(700);
    // 700 is the far end, so it is reported, and the left arrow appears now that there is
    // something to go back to.
    expect(home.state.scrollOffset).toBe(700);
    expect(screen.getByTestId('department-strip-left')).toBeTruthy();

    // Cleared so that the offset read below can only come from the arrow.
    scrolledTo.length = 0;
    await fireEvent.press(screen.getByTestId('department-strip-left'));
    // The timers are real here, so this waits for the move to finish; only the last offset
    // recorded is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // From 700 the arrow goes back 200, to 500; close is enough for a computed offset.
    expect(scrolledTo.at(-1)).toBeCloseTo(500);
    // The near end is reported too, replacing the 700 in the state, and the left arrow goes away
    // again.
    await scrollTo(0);
    expect(home.state.scrollOffset).toBe(0);
    expect(screen.queryByTestId('department-strip-left')).toBeNull();
    // The spy sits on the prototype that every FlatList shares, so it would otherwise outlive this
    // test.
    scrollSpy.mockRestore();
  });
});
