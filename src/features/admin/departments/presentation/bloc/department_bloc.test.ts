/*
 * Tests the department bloc against a repository whose replies the test releases by hand, so
 * requests can overlap and finish in a chosen order. A test adds events, waits with settle until
 * the bloc has made its calls, settles the pending replies and then checks the published state.
 * The cases cover reloads, overlapping writes, failures and the state behind the edit sheet. One
 * failure case uses the real repository, service and client instead, to check that nothing reaches
 * the network.
 */
import { ApiClient } from '@/core/utils/api_client';
import { AppException } from '@/core/utils/app_exception';
import { deferred, type Deferred, recordStates, settle } from '@/testing/bloc_waits';
import { Department } from '../../data/models/department';
import { CreateDepartmentResponse, DeleteDepartmentResponse, GetDepartmentsResponse } from '../../data/models/department_responses';
import type { DepartmentRepository } from '../../data/repositories/department_repository';
import { DepartmentService } from '../../data/services/department_service';
import { DepartmentRepositoryImpl } from '../../domain/repositories/department_repository_impl';
import { AdminDepartmentBloc, SELECT_ICON_ERROR } from './department_bloc';
import {
  AddDepartmentEvent,
  ClickedIconDropDown,
  DeleteDepartmentEvent,
  EditDepartmentEvent,
  LoadDepartmentDataEvent,
  ResetAdminDepartment,
  SelectDepartmentEvent,
  SelectDepartmentIconEvent,
} from './department_event';
import { AdminDepartmentState, DepartmentStatus } from './department_state';

/**
 * Gives no dates, and Department.fromJson reads a missing date as now. Two records made here at
 * different moments can therefore be unequal, so tests using this helper compare ids and names,
 * not whole records.
 */
const department = (id: string, name = id, iconId = '001') => Department.fromJson({ _id: id, name, iconId });

/** Answers each call with a promise the test settles; notes the calls. */
class ScriptedRepository implements DepartmentRepository {
  /**
   * Calls keeps the full history, while loaded takes the load's reply out of pending. After
   * loaded, the first write is thus calls[1] but pending[0]; in a test that builds its own bloc,
   * both lists share one index.
   */
  calls: string[] = [];
  pending: Deferred<unknown>[] = [];
  private next<T>(call: string): Promise<T> {
    this.calls.push(call);
    const reply = deferred<unknown>();
    this.pending.push(reply);
    // Replies of different types wait in one list, so the cast leaves it to the test to resolve
    // each with the response its call expects.
    return reply.promise as Promise<T>;
  }
  getAllDepartments = () => this.next<GetDepartmentsResponse>('load');
  addDepartment = (name: string, iconId: string) => this.next<CreateDepartmentResponse>(`add ${name} ${iconId}`);
  /**
   * The icon id is written into the text as it comes, so a missing one would read as undefined in
   * the recorded call.
   */
  editDepartment = (id: string, name: string, iconId?: string | null) =>
    this.next<CreateDepartmentResponse>(`edit ${id} ${name} ${iconId}`);
  deleteDepartment = (id: string) => this.next<DeleteDepartmentResponse>(`delete ${id}`);
}

const created = (d: Department) => new CreateDepartmentResponse(true, 'ok', d);
const deleted = () => new DeleteDepartmentResponse(true, 'Deleted');

async function loaded(list: Department[]) {
  const repository = new ScriptedRepository();
  const bloc = new AdminDepartmentBloc(repository);
  bloc.add(new LoadDepartmentDataEvent());
  await settle();
  // The settle before this line matters: the handler must have asked the repository first, or
  // there is no reply to take from the list.
  repository.pending.shift()!.resolve(new GetDepartmentsResponse(true, '', list));
  await settle();
  return { bloc, repository };
}

const ids = (state: AdminDepartmentState) => state.departments?.map((d) => d.id);

describe('AdminDepartmentBloc loads', () => {
  const AT = '2025-01-01T00:00:00.000Z';
  // Fixed dates make two records of the same name equal by value, although each has its own
  // volunteers array; only the name can then make the reload differ.
  const sent = (name: string) => Department.fromJson({ _id: 'a', name, iconId: '001', createdAt: AT, updatedAt: AT, volunteers: ['v1'] });

  it('a reload that brings the same catalogue in new records leaves the state as it was; a renamed one does not', async () => {
    const { bloc, repository } = await loaded([sent('Maths')]);
    const before = bloc.state;
    bloc.add(new LoadDepartmentDataEvent());
    await settle();
    repository.pending.shift()!.resolve(new GetDepartmentsResponse(true, '', [sent('Maths')]));
    await settle();
    expect(bloc.state.equals(before)).toBe(true);

    bloc.add(new LoadDepartmentDataEvent());
    await settle();
    repository.pending.shift()!.resolve(new GetDepartmentsResponse(true, '', [sent('Algebra')]));
    await settle();
    expect(bloc.state.equals(before)).toBe(false);
  });
});

describe('AdminDepartmentBloc writes that overlap', () => {
  it('lets two quick deletes both take effect, whichever reply comes first', async () => {
    const { bloc, repository } = await loaded([department('a'), department('b'), department('c')]);
    bloc.add(new DeleteDepartmentEvent(department('a')));
    bloc.add(new DeleteDepartmentEvent(department('c')));
    await settle();
    expect(repository.calls.slice(1)).toEqual(['delete a', 'delete c']);
    // The second request is answered first. Each reply has to remove its item from the list as it
    // is by then: [a, b, c] becomes [a, b] and then [b]. Working from the list at request time
    // would bring c back with the second reply.
    repository.pending[1].resolve(deleted());
    await settle();
    repository.pending[0].resolve(deleted());
    await settle();
    expect(ids(bloc.state)).toEqual(['b']);
    expect(bloc.state.status).toBe(DepartmentStatus.success);
  });

  it('keeps an item added while a delete was under way', async () => {
    const { bloc, repository } = await loaded([department('a'), department('b')]);
    bloc.add(new SelectDepartmentIconEvent('004'));
    bloc.nameController.text = 'Art';
    const closes: number[] = [];
    bloc.add(new AddDepartmentEvent(() => closes.push(1)));
    bloc.add(new DeleteDepartmentEvent(department('a')));
    await settle();
    // The add was sent first and is pending[0], but the delete's reply is released before it. The
    // list goes from [a, b] to [b] and then [b, n]; an add that kept the list it started with
    // would restore a.
    repository.pending[1].resolve(deleted());
    await settle();
    repository.pending[0].resolve(created(department('n', 'Art', '004')));
    await settle();
    expect(ids(bloc.state)).toEqual(['b', 'n']);
    expect(closes).toEqual([1]);
    // The sheet's working fields are emptied after the add.
    expect([bloc.nameController.text, bloc.state.selectedIcon, bloc.state.isLoading]).toEqual(['', null, false]);
  });

  it('appends to a catalogue never loaded, and replaces an edited entry by the selected id', async () => {
    const repository = new ScriptedRepository();
    const bloc = new AdminDepartmentBloc(repository);
    bloc.add(new SelectDepartmentIconEvent('002'));
    bloc.add(new AddDepartmentEvent(() => undefined));
    await settle();
    repository.pending[0].resolve(created(department('n')));
    await settle();
    expect(ids(bloc.state)).toEqual(['n']);

    bloc.add(new SelectDepartmentEvent(department('n', 'Old', '002')));
    await settle();
    expect(bloc.nameController.text).toBe('Old');
    bloc.nameController.text = 'New';
    bloc.add(new EditDepartmentEvent(() => undefined));
    await settle();
    expect(repository.calls[1]).toBe('edit n New 002');
    // The reply carries another id on purpose: the entry is found by the selected id n and
    // replaced whole, so a lookup by the reply's id would miss it.
    repository.pending[1].resolve(created(department('other-id', 'New')));
    await settle();
    expect(bloc.state.departments?.map((d) => [d.id, d.name])).toEqual([['other-id', 'New']]);
  });
});

describe('AdminDepartmentBloc failures', () => {
  it('refuses an add without an icon: no request, and the text in exactly one published state', async () => {
    const repository = new ScriptedRepository();
    const bloc = new AdminDepartmentBloc(repository);
    bloc.nameController.text = 'Art';
    const states = recordStates<AdminDepartmentState>(bloc);
    bloc.add(new AddDepartmentEvent(() => undefined));
    await settle();
    expect(repository.calls).toEqual([]);
    // The error text is published in one state and empty again afterwards, so a listener that
    // shows every non-empty showError shows it once.
    expect(states.filter((s) => s.showError === SELECT_ICON_ERROR)).toHaveLength(1);
    expect([bloc.state.showError, bloc.state.isLoading, bloc.nameController.text]).toEqual(['', false, 'Art']);
  });

  it.each([
    ['a load', (bloc: AdminDepartmentBloc) => bloc.add(new LoadDepartmentDataEvent())],
    ['an edit', (bloc: AdminDepartmentBloc) => bloc.add(new EditDepartmentEvent(() => undefined))],
    ['a delete', (bloc: AdminDepartmentBloc) => bloc.add(new DeleteDepartmentEvent(department('a')))],
  ])('shows the failure of %s once, with status failure, and keeps the list', async (_label, send) => {
    const { bloc, repository } = await loaded([department('a')]);
    // The edit needs a selected department to work on, and the last check shows that the selection
    // survives the failure.
    bloc.add(new SelectDepartmentEvent(department('a')));
    await settle();
    const states = recordStates<AdminDepartmentState>(bloc);
    send(bloc);
    await settle();
    // The load's reply was already taken out by loaded, so the last pending entry belongs to the
    // request just sent.
    repository.pending.at(-1)!.reject(new AppException('Unknown error'));
    await settle();
    expect(states.filter((s) => s.showError === 'Unknown error')).toHaveLength(1);
    expect(states.find((s) => s.showError !== '')?.status).toBe(DepartmentStatus.failure);
    expect([ids(bloc.state), bloc.state.selectedDepartment?.id, bloc.state.showError]).toEqual([['a'], 'a', '']);
  });

  it('refuses a delete of a department without an id before any request', async () => {
    // The spy only watches and would let a real request through, so the refusal itself has to stop
    // the delete before fetch.
    const fetchSpy = jest.spyOn(global, 'fetch');
    const bloc = new AdminDepartmentBloc(new DepartmentRepositoryImpl(new DepartmentService(new ApiClient('http://127.0.0.1:9/api/'))));
    const states = recordStates<AdminDepartmentState>(bloc);
    bloc.add(new DeleteDepartmentEvent(department('')));
    await settle();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(states.map((s) => s.showError)).toContain('Missing record id');
    fetchSpy.mockRestore();
  });
});

describe('AdminDepartmentBloc sheet state and reset', () => {
  it('opens and closes the icon list on two taps; choosing an icon closes it', async () => {
    const bloc = new AdminDepartmentBloc(new ScriptedRepository());
    const open: boolean[] = [];
    // The first recorded value is true, so subscribing does not replay the closed starting state.
    // The three taps give true, false, true, and the icon choice gives the last false.
    bloc.subscribe((s) => open.push(s.isDropDownOpen));
    bloc.add(new ClickedIconDropDown());
    bloc.add(new ClickedIconDropDown());
    bloc.add(new ClickedIconDropDown());
    bloc.add(new SelectDepartmentIconEvent('003'));
    await settle();
    expect(open).toEqual([true, false, true, false]);
    expect(bloc.state.selectedIcon).toBe('003');
  });

  it('goes back to the initial state on reset, the name field keeping its text', async () => {
    const { bloc } = await loaded([department('a')]);
    bloc.add(new SelectDepartmentEvent(department('a', 'Physics')));
    await settle();
    bloc.add(new ResetAdminDepartment());
    await settle();
    expect(bloc.state).toEqual(AdminDepartmentState.initial());
    // The name's text lives in the controller and not in the state, so putting back the initial
    // state does not touch it.
    expect(bloc.nameController.text).toBe('Physics');
  });
});
