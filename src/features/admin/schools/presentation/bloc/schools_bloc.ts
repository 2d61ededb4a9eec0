/*
 * Turns the events of the schools area into states, calling the school, session and user
 * repositories for loads, writes, bookings and deletions. Handlers emit a copy of `this.state`
 * with a few fields changed, and read `this.state` again after an await, because other events may
 * have changed it meanwhile. Routes, error texts and the deletion flag are signals: they are set
 * in one state and cleared in a later one, so that later copies do not repeat them. An edit needs
 * SelectedSchoolToEdit before UpdateSchoolEvent, as the first stores the school that the second
 * compares the form with.
 */
import { LocalizationService } from '@/core/services/localization_service';
import { AppException, messageOf } from '@/core/utils/app_exception';
import { FormKey } from '@/core/widgets/form_key';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { SessionRepository } from '@/features/student/session/data/repositories/session_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { logger } from '@/platform/logger';
import type { UserRepository } from '@/shared/authentication/data/repositories/user_repository';
import type { SchoolRepository } from '../../data/repositories/school_repository';
import type { CreateSchoolResponse } from '../../data/models/create_school_response';
import type { SchoolModel } from '../../data/models/school_model';
import {
  AddSchoolEvent,
  DeleteUserEvent,
  LoadSchoolDataEvent,
  RemoveImageEvent,
  ResetAdminSchools,
  ResetGoToEditNavigation,
  ResetNavigation,
  ResetOnBackEvent,
  ResetSchoolFormEvent,
  ResetUserDeletedFlag,
  SchoolDetailClickedEvent,
  SchoolDetailSelectedList,
  SchoolEvent,
  SearchSchoolEvent,
  SelectedSchoolToEdit,
  UpdateSchoolEvent,
  UploadImageEvent,
  UserDetailClickedEvent,
} from './schools_event';
import { type SchoolFields, SchoolState, SchoolStatus, SessionsFetchingStatus } from './schools_state';

export const SCHOOL_DETAIL_ROUTE = '/adminSchoolDetail';
export const USER_DETAIL_ROUTE = '/adminVolunteerDetail';
/**
 * A function rather than a constant, so the text is looked up when a write fails and not while the
 * module loads, when the text table may not be there yet.
 */
export const noSchoolInReply = () => LocalizationService.getString('admin.schools.no_school_in_reply');

/**
 * The app-wide bloc of the schools area: the list (which the sign-up forms and the coordinator
 * pages read too), the add-or-edit sheet, the selection behind the two detail pages and the
 * deletion of a member's account. Writes read the list again once their reply is in.
 */
export class SchoolBloc extends Bloc<SchoolEvent, SchoolState> {
  /** The sheet's name field and the schools page's search field; no reset empties them. */
  readonly nameController = new TextEditingController();
  readonly searchController = new TextEditingController();
  readonly formKey = new FormKey();

  /** Counts user selections, so a bookings reply for a user no longer selected is dropped. */
  private bookingsRequest = 0;

  constructor(
    private readonly schoolRepository: SchoolRepository,
    private readonly sessionRepository: SessionRepository,
    private readonly userRepository: UserRepository,
  ) {
    super(SchoolState.initial());
    // Both picture fields change together: `file` is what an add sends, and `uploadFile` is what
    // an update compares with the school's old picture.
    this.on(UploadImageEvent, (event, emit) => emit(this.state.copyWith({ file: event.path, uploadFile: event.path })));
    this.on(RemoveImageEvent, (_event, emit) => emit(this.state.copyWith({ file: '', uploadFile: '', isLoading: false })));
    // Clears what an earlier edit left behind, including the id of the edited school, so that the
    // sheet starts as an add.
    this.on(ResetSchoolFormEvent, (_event, emit) => {
      this.nameController.clear();
      emit(this.state.copyWith({ file: '', uploadFile: '', updateSchooolId: '', isLoading: false }));
    });
    this.on(AddSchoolEvent, (event, emit) => this._onAddSchoolEvent(event, emit));
    this.on(LoadSchoolDataEvent, (_event, emit) => this._onLoadSchoolDataEvent(emit));
    // Only records the school and the route. The schools page's listener does the navigation and
    // then sends ResetNavigation.
    this.on(SchoolDetailClickedEvent, (event, emit) =>
      emit(this.state.copyWith({ selectedSchool: event.school, navigateNext: SCHOOL_DETAIL_ROUTE })),
    );
    this.on(ResetNavigation, (_event, emit) => emit(this.state.copyWith({ navigateNext: '' })));
    this.on(SchoolDetailSelectedList, (event, emit) =>
      emit(this.state.copyWith({ isStudentSelected: event.isStudentSelected, isVolunteerSelected: event.isVolunteerSelected })),
    );
    this.on(UserDetailClickedEvent, (event, emit) => this._onUserDetailClickedEvent(event, emit));
    this.on(ResetAdminSchools, (_event, emit) => {
      // Makes bookings requests still under way outdated. With one open as number 1, the counter
      // becomes 2 and that reply is dropped instead of filling the fresh state.
      this.bookingsRequest++;
      emit(SchoolState.initial());
    });
    // Goes back to the student list, the same choice as in the initial state.
    this.on(ResetOnBackEvent, (_event, emit) => emit(this.state.copyWith({ isStudentSelected: true, isVolunteerSelected: false })));
    this.on(ResetGoToEditNavigation, (_event, emit) => emit(this.state.copyWith({ isGoToEdit: false })));
    this.on(SelectedSchoolToEdit, (event, emit) => this._onSelectedSchoolToEdit(event, emit));
    this.on(UpdateSchoolEvent, (event, emit) => this._onUpdateSchoolEvent(event, emit));
    this.on(SearchSchoolEvent, (event, emit) => emit(this.state.copyWith({ searchQuery: event.query })));
    this.on(DeleteUserEvent, (event, emit) => this._onDeleteUserEvent(event, emit));
    this.on(ResetUserDeletedFlag, (_event, emit) => emit(this.state.copyWith({ userDeleted: false })));
  }

  private async _onLoadSchoolDataEvent(emit: Emitter<SchoolState>): Promise<void> {
    // Empties the list at once, so a failed load ends with no schools rather than the previous
    // ones.
    emit(this.state.copyWith({ status: SchoolStatus.loading, schools: [] }));
    // Gathers both kinds of failure, a reply without success and a thrown error, so they are shown
    // in one place.
    let failure: string | null = null;
    try {
      const response = await this.schoolRepository.getAllSchools();
      if (response.success) emit(this.state.copyWith({ status: SchoolStatus.success, schools: response.schools }));
      else failure = response.message;
    } catch (error) {
      failure = messageOf(error);
    }
    // Compares with null and not with an empty text, so a refused load without a message still
    // ends in the failure status.
    if (failure === null) return;
    emit(this.state.copyWith({ status: SchoolStatus.failure, showError: failure }));
    // Takes the text back at once. copyWith keeps fields it is not given, so otherwise the next
    // event's state would show the same error again.
    emit(this.state.copyWith({ showError: '' }));
  }

  private async _onAddSchoolEvent(event: AddSchoolEvent, emit: Emitter<SchoolState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const response = await this.schoolRepository.addSchool(this.nameController.text, this.state.file);
      logger.log('add school response : ' + response.message);
      // Throws when the reply has no school, which skips the list change and the callback below
      // and goes to the catch.
      const school = schoolOf(response);
      // Reads the list after the await, so changes made during the request are kept. The new
      // school goes first: with a in the list, adding n gives n, a.
      emit(
        this.state.copyWith({ isLoading: false, isCloseSheet: true, file: '', uploadFile: '', schools: [school, ...this.state.schools] }),
      );
      // Runs the caller's callback only after the new list is out. A failed add does not reach it,
      // which leaves the sheet open with its input.
      event.context();
    } catch (error) {
      emit(this.state.copyWith({ showError: messageOf(error) }));
    } finally {
      // Runs after success and failure alike: it ends the loading state and clears an error the
      // catch has just shown.
      emit(this.state.copyWith({ isLoading: false, showError: '' }));
    }
  }

  private _onSelectedSchoolToEdit(event: SelectedSchoolToEdit, emit: Emitter<SchoolState>): void {
    const { school } = event;
    logger.log('selected school to edit : ' + school.name + ' ' + (this.state.selectedSchool?.image ?? 'null'));
    // The state uses '' for no picture, so a null image is converted here. The update handler does
    // the same to the old picture, which makes the two comparable.
    const picture = school.image ?? '';
    this.nameController.text = school.name;
    // Stores the school as the baseline for the later comparison and fills both picture fields
    // with its present image, so a save without changes finds no difference. `isGoToEdit` asks the
    // schools page to open the sheet.
    emit(
      this.state.copyWith({
        file: picture,
        uploadFile: picture,
        isGoToEdit: true,
        updateSchooolId: school.id,
        selectedSchool: school,
        isLoading: false,
      }),
    );
  }

  private async _onUpdateSchoolEvent(event: UpdateSchoolEvent, emit: Emitter<SchoolState>): Promise<void> {
    logger.log('update school 0');
    emit(this.state.copyWith({ isLoading: true }));
    logger.log('update school 2 ' + this.state.isLoading);
    try {
      const oldName = this.state.selectedSchool?.name ?? '';
      const newName = this.nameController.text.trim();
      // Holds changed fields only. With the old name "North" and the field reading " North ",
      // trimming gives the same name and nothing is added.
      const fields: Record<string, string> = {};
      // An emptied name field keeps the old name rather than failing.
      if (newName !== '' && newName !== oldName) fields.name = newName;

      const oldPicture = this.state.selectedSchool?.image ?? '';
      const { uploadFile } = this.state;
      let imagePath: string | null = null;
      let removeImage = false;
      // With old picture p1: p1 sends neither a path nor a removal, '' sets `removeImage`, and a
      // new path p2 is sent as `imagePath`. The two are never set together.
      if (uploadFile !== oldPicture) {
        if (uploadFile !== '') imagePath = uploadFile;
        else removeImage = true;
      }

      const id = this.state.updateSchooolId;
      logger.log(
        `update school: body = ${JSON.stringify(fields)}, id = ${id}, image = ${imagePath ?? 'null'}, removeImage = ${removeImage}`,
      );
      const hasFields = Object.keys(fields).length > 0;
      // Passes null for the fields when the name did not change, so a picture can be changed
      // alone.
      const response = await this.schoolRepository.updateSchool(id, hasFields ? fields : null, imagePath, removeImage);
      logger.log('update school : ' + response.message);
      const school = schoolOf(response);

      // Works on a copy, because the array in the state is readonly and is still held by states
      // already emitted.
      const schools = [...this.state.schools];
      const index = schools.findIndex((item) => item.id === this.state.updateSchooolId);
      // Replaces the school where it stands, keeping the order. If a reload dropped it meanwhile,
      // the index is -1 and it is put in front.
      if (index >= 0) schools[index] = school;
      else schools.unshift(school);
      emit(this.state.copyWith({ schools, updateSchooolId: '', file: '', uploadFile: '' }));
      // Cleared here because this handler does not set `isCloseSheet`, the flag on which the
      // schools page empties the field after an add or deletion.
      this.nameController.clear();
      event.context();
    } catch (error) {
      emit(this.state.copyWith({ showError: messageOf(error) }));
    } finally {
      emit(this.state.copyWith({ isLoading: false, showError: '' }));
    }
  }

  private async _onUserDetailClickedEvent(event: UserDetailClickedEvent, emit: Emitter<SchoolState>): Promise<void> {
    // Takes this selection's number before the await. Clicking u1 and then u2 gives 1 and 2, and
    // only the handler whose number still equals the counter may publish its reply.
    const request = ++this.bookingsRequest;
    // Emitted before the request, so the detail page can open while the bookings load. Emptying
    // `booking` keeps the previous user's entries from appearing under the new one.
    emit(
      this.state.copyWith({
        sessionsFetchingStatus: SessionsFetchingStatus.loading,
        selectedUser: event.user,
        booking: [],
        navigateNext: USER_DETAIL_ROUTE,
      }),
    );
    // Success and failure both end up here as plain field changes, so the single check below
    // guards the error text as well as the bookings.
    let outcome: Partial<SchoolFields>;
    try {
      const response = await this.sessionRepository.getAllBookingsOfAUser(event.user.id);
      outcome = response.success
        ? { sessionsFetchingStatus: SessionsFetchingStatus.success, booking: response.bookings }
        : { sessionsFetchingStatus: SessionsFetchingStatus.failure, showError: response.message };
    } catch (error) {
      outcome = { sessionsFetchingStatus: SessionsFetchingStatus.failure, showError: messageOf(error) };
    }
    // Another user was selected (or the bloc reset) meanwhile: this reply is no longer wanted.
    if (request !== this.bookingsRequest) return;
    emit(this.state.copyWith(outcome));
    emit(this.state.copyWith({ showError: '' }));
  }

  private async _onDeleteUserEvent(event: DeleteUserEvent, emit: Emitter<SchoolState>): Promise<void> {
    // Lowers the flag first, so that the success below is a change from false to true.
    emit(this.state.copyWith({ isLoading: true, userDeleted: false }));
    try {
      await this.userRepository.deleteUser(event.userId);
      // Read after the await, so this is the school selected when the reply arrives. Without one,
      // only the flags change and the list stays as it is.
      const selected = this.state.selectedSchool;
      const changes: Partial<SchoolFields> = { isLoading: false, isCloseSheet: true, showError: '', userDeleted: true };
      if (selected) {
        const keep = (user: { id: string }) => user.id !== event.userId;
        // Filters both lists, as the event gives an id but not the kind of member. Deleting v2
        // from v1, v2, v3 leaves v1, v3 in that order.
        const school = selected.withMembers({ students: selected.students.filter(keep), volunteers: selected.volunteers.filter(keep) });
        changes.selectedSchool = school;
        // Puts the same new school object into the list, so the detail page and the list agree.
        // Entries with other ids are passed on unchanged.
        changes.schools = this.state.schools.map((item) => (item.id === selected.id ? school : item));
      }
      // The detail page closes on `userDeleted`; the flag goes again at once, since the page may
      // have been left while the deletion ran and the next detail opened must not close on it.
      this.emitOneShot(this.state.copyWith(changes), new ResetUserDeletedFlag());
    } catch (error) {
      // There is no finally here, so the failure path has to end the loading state itself.
      emit(this.state.copyWith({ showError: messageOf(error), isLoading: false }));
      emit(this.state.copyWith({ showError: '' }));
    }
  }
}

/** A successful write must bring the school back; a reply without one is a failure. */
function schoolOf(response: CreateSchoolResponse): SchoolModel {
  // Throws rather than returning null, so the add and update handlers need no branch of their own:
  // their catch shows this text.
  if (!response.school) throw new AppException(noSchoolInReply());
  return response.school;
}
