/*
 * Defines the messages the volunteer session bloc reacts to, from the pages' taps to its own timer
 * and follow-up steps. An event with data exposes it through props, while the others inherit the
 * fieldless base. The bloc registers its handlers for the concrete classes; the abstract ones only
 * group them.
 */
import { FieldlessEvent } from '@/platform/bloc';
import type { Booking } from '../../data/models/bookings_response_model';

export abstract class VolunteerSessionEvent extends FieldlessEvent {}

export class ChangeTabEvent extends VolunteerSessionEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
  override get props() {
    return [this.tabIndex];
  }
}

export class AddSessionReviewClickedEvent extends VolunteerSessionEvent {
  /**
   * Carries the whole booking because the bloc later takes the session id from it to send the
   * review.
   */
  constructor(readonly booking: Booking) {
    super();
  }
  override get props() {
    return [this.booking];
  }
}

export class RequestViewAllClickedEvent extends VolunteerSessionEvent {}
export class ResetSessionNavigation extends VolunteerSessionEvent {}

export abstract class FloatingCirclesEvent extends VolunteerSessionEvent {}
export class StartFloatingVolunteer extends FloatingCirclesEvent {}
export class StopFloating extends FloatingCirclesEvent {}
/**
 * Added by the bloc's own ticker while the bubbles float.
 */
export class Tick extends FloatingCirclesEvent {}

export class CloseRequestAttentionMessage extends VolunteerSessionEvent {}

export class BookingAcceptRequest extends VolunteerSessionEvent {
  constructor(readonly bookingId: string) {
    super();
  }
  override get props() {
    return [this.bookingId];
  }
}

/**
 * Shares its outstanding key with an acceptance of the same id, so whichever comes second is
 * dropped while the first is out.
 */
export class BookingRejectRequest extends VolunteerSessionEvent {
  constructor(readonly bookingId: string) {
    super();
  }
  override get props() {
    return [this.bookingId];
  }
}

export class SubmitRequestEvent extends VolunteerSessionEvent {}
/**
 * Added by the bloc itself once a review has succeeded.
 */
export class ResetControllerEvent extends VolunteerSessionEvent {}
export class ResetVolunteerSession extends VolunteerSessionEvent {}

export class SelectDateFilterEvent extends VolunteerSessionEvent {
  constructor(readonly date: Date) {
    super();
  }
  override get props() {
    return [this.date];
  }
}

export class ClearDateFilterEvent extends VolunteerSessionEvent {}
