/*
 * Checks the delete-account dialog against a real SchoolBloc and DialogHost: its texts, the ways
 * to close it and its locked state during a deletion. The `open` helper builds the registry,
 * renders the host and then opens the dialog, whose confirm button sends a deletion event to the
 * bloc. A fake user repository records the requested ids, so a test can count how many deletions
 * really started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { SchoolRepository } from '@/features/admin/schools/data/repositories/school_repository';
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { DeleteUserEvent } from '@/features/admin/schools/presentation/bloc/schools_event';
import type { SessionRepository } from '@/features/student/session/data/repositories/session_repository';
import { BlocProvider, provide, Registry } from '@/platform/bloc';
import type { UserRepository } from '@/shared/authentication/data/repositories/user_repository';
import { settle } from '@/testing/bloc_harness';
import { deleteAccountDialog } from '../delete_account_dialog';
import { DialogHost } from '@/core/widgets/app_dialog';

/** A school bloc whose deletion never answers, so the dialog stays in its running state. */
function schoolBloc(): { registry: Registry; deletions: string[] } {
  const deletions: string[] = [];
  // The comma expression first records the id and then returns a promise that never settles, so
  // the deletion starts but cannot finish. The other two repositories are empty objects, because
  // these tests ask the bloc for nothing but a deletion.
  const users = { deleteUser: (id: string) => (deletions.push(id), new Promise(() => undefined)) } as unknown as UserRepository;
  const registry = new Registry([provide(SchoolBloc, () => new SchoolBloc({} as SchoolRepository, {} as SessionRepository, users))]);
  return { registry, deletions };
}

// The dialog list outlives a test's render: every dialog a test opened is closed after it.
const opened: (() => void)[] = [];
// `splice(0)` empties the list while handing over its functions, so the next test starts with
// none. A dialog that a test has already closed gets a second close call here.
afterEach(async () => {
  await act(async () => opened.splice(0).forEach((close) => close()));
});

/**
 * The host is rendered before the dialog is opened, and both opening and closing run inside `act`
 * so that the tree is up to date when a test queries it. The id is 'user-1' whatever name is
 * shown.
 */
async function open(name: string) {
  const { registry, deletions } = schoolBloc();
  const bloc = registry.read(SchoolBloc);
  await render(
    <BlocProvider providers={[]} registry={registry}>
      <DialogHost />
    </BlocProvider>,
  );
  // Starts as a no-op because the handle exists only once the callback below has run.
  let close = () => {};
  await act(async () => {
    const handle = deleteAccountDialog(name, () => bloc.add(new DeleteUserEvent('user-1')));
    close = () => handle.close();
  });
  opened.push(close);
  return { deletions, close: () => act(async () => close()) };
}

describe('deleteAccountDialog', () => {
  it('asks in fixed English texts, with the name between the two parts', async () => {
    const dialog = await open('Ana Hoxha');
    expect(screen.getByText('Delete Account')).toBeTruthy();
    expect(screen.getByText('Delete account for Ana Hoxha? You will not be able to revert this action')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    await dialog.close();
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
  });

  // The dialog joins 'Delete account for ', the name with '? ', and the closing sentence. With an
  // empty name the middle part is just '? ', which gives 'Delete account for ? You will…'.
  it('an empty name leaves nothing between the parts', async () => {
    await open('');
    expect(screen.getByText('Delete account for ? You will not be able to revert this action')).toBeTruthy();
  });

  it('a tap outside does nothing; Cancel closes it', async () => {
    await open('Ana');
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('delete-account-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('delete-account-cancel'));
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
  });

  // The first press and `settle` bring the bloc into its loading state, which the spinner confirms
  // before any button is tried.
  it('while the deletion runs every button is inert and the dialog stays', async () => {
    const dialog = await open('Ana');
    await fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await act(() => settle());
    expect(dialog.deletions).toEqual(['user-1']);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();

    // Confirm is pressed again on purpose: a second deletion would turn the list into two entries,
    // so the final comparison with one id proves that the press was ignored.
    for (const id of ['delete-account-confirm', 'delete-account-cancel', 'delete-account-close', 'dialog-barrier']) {
      await fireEvent.press(screen.getByTestId(id));
    }
    await act(() => settle());
    expect(screen.getByTestId('delete-account-dialog')).toBeTruthy();
    expect(dialog.deletions).toEqual(['user-1']);
  });
});
