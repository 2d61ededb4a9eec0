/*
 * Carries what the student pages ask of StudentHomeBloc: loading data, picking a department or
 * volunteer, filling in and submitting a session request, and leaving a page. Pages add these
 * events to the bloc and read the outcome from its state, so an event holds only input, never a
 * result. An event with data stores it in readonly fields and lists the same values in props, so a
 * field added to a constructor belongs in props too.
 */
import type { Department } from '@/features/admin/departments/data/models/department';
import { FieldlessEvent } from '@/platform/bloc';
import type { Volunteer } from '../../data/models/get_school_detail_response';
import type { TimeOfDay } from './request_session_state';

export abstract class StudentHomeEvent extends FieldlessEvent {}

/** The events the session-request form's fields send. */
export abstract class RequestSessionEvent extends StudentHomeEvent {}

export class LoadStudentHomeDataEvent extends StudentHomeEvent {}

export class SelectedDepartment extends StudentHomeEvent {
  constructor(readonly department: Department) {
    super();
  }
  override get props() {
    return [this.department];
  }
}

/**
 * The home page sends this with fromDepartment false and the department list with true; both then
 * wait for the route to appear in the state's navigateTo.
 */
export class GoToVolunteerDetail extends StudentHomeEvent {
  constructor(
    readonly volunteer: Volunteer,
    /** Sent from the department list (the detail page's back arrow returns there). */
    readonly fromDepartment: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.volunteer, this.fromDepartment];
  }
}

/** The form's submit; `context` is the sending page's and is not read. */
export class RequestSessionClicked extends StudentHomeEvent {
  constructor(readonly context?: unknown) {
    super();
  }
  override get props() {
    return [this.context];
  }
}

export class BackToHomeClicked extends StudentHomeEvent {}

export class ScrollRight extends StudentHomeEvent {}

export class ScrollLeft extends StudentHomeEvent {}

export class UpdateScrollOffset extends StudentHomeEvent {
  constructor(readonly offset: number) {
    super();
  }
  override get props() {
    return [this.offset];
  }
}

/**
 * Pages send this right after following navigateTo, which empties the request so the same route
 * can be asked for again later.
 */
export class ResetStudentNavigation extends StudentHomeEvent {}

export class ResetControllers extends StudentHomeEvent {}

export class NotificationClicked extends StudentHomeEvent {}

export class ResetStudentHomeEvent extends StudentHomeEvent {}

/**
 * Carries the whole search text after an edit, not the typed difference, so an empty string means
 * no filter text.
 */
export class SearchVolunteerEvent extends StudentHomeEvent {
  constructor(readonly query: string) {
    super();
  }
  override get props() {
    return [this.query];
  }
}

export class InitializeSessionDates extends StudentHomeEvent {}

export class SelectDay extends RequestSessionEvent {
  constructor(readonly day: Date) {
    super();
  }
  override get props() {
    return [this.day];
  }
}

export class StartTimePicked extends RequestSessionEvent {
  constructor(readonly time: TimeOfDay) {
    super();
  }
  override get props() {
    return [this.time];
  }
}

export class EndTimePicked extends RequestSessionEvent {
  constructor(readonly time: TimeOfDay) {
    super();
  }
  override get props() {
    return [this.time];
  }
}

/** The time field's whole text after an edit. */
export class StartTimeTextChanged extends RequestSessionEvent {
  constructor(readonly text: string) {
    super();
  }
  override get props() {
    return [this.text];
  }
}

/**
 * The end time's counterpart of StartTimeTextChanged: raw text, which may be incomplete while the
 * user is still typing, unlike the TimeOfDay of EndTimePicked.
 */
export class EndTimeTextChanged extends RequestSessionEvent {
  constructor(readonly text: string) {
    super();
  }
  override get props() {
    return [this.text];
  }
}

/** The student a volunteer creates a session for. */
export class SelectedStudentEvent extends StudentHomeEvent {
  constructor(readonly studentId: string) {
    super();
  }
  override get props() {
    return [this.studentId];
  }
}
