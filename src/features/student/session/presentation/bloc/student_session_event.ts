/*
 * Defines the events that StudentSessionBloc handles. Those with a payload carry it in a readonly
 * field and repeat it in props, so a new field has to be added in both places.
 */
import { FieldlessEvent } from '@/platform/bloc';
import type { BookingModel } from '../../data/models/booking_model';

export abstract class StudentSessionEvent extends FieldlessEvent {}

export class LoadStudentSessionDataEvent extends StudentSessionEvent {}

export class ChangeTabEvent extends StudentSessionEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
  override get props() {
    return [this.tabIndex];
  }
}

export class UpcomingClickedEvent extends StudentSessionEvent {
  constructor(readonly isExpandable: boolean) {
    super();
  }
  override get props() {
    return [this.isExpandable];
  }
}

/**
 * Stores the booking and requests the review route in one state, so the page finds both together.
 */
export class ReviewSessionClickedEvent extends StudentSessionEvent {
  constructor(readonly booking: BookingModel) {
    super();
  }
  override get props() {
    return [this.booking];
  }
}

/**
 * Clears only the requested route; the booking under review stays in the state.
 */
export class ResetNavigation extends StudentSessionEvent {}

/** A booking a session request created: replaces the one with its id, or is appended. */
export class UpdateSessionEvent extends StudentSessionEvent {
  constructor(readonly booking: BookingModel) {
    super();
  }
  override get props() {
    return [this.booking];
  }
}

export abstract class FloatingCirclesEvent extends StudentSessionEvent {}

export class StartFloating extends FloatingCirclesEvent {}

export class StopFloating extends FloatingCirclesEvent {}

export class Tick extends FloatingCirclesEvent {}

/**
 * Neither stops a running ticker nor rewinds its phase.
 */
export class ResetStudentSession extends StudentSessionEvent {}
