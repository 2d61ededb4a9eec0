/*
 * Defines the events VolunteerHomeBloc handles. Those that carry data list it in props; the others
 * are told apart by class alone.
 */
import type { Booking } from '@/features/volunteer/session/data/models/bookings_response_model';
import { FieldlessEvent } from '@/platform/bloc';

export abstract class VolunteerHomeEvent extends FieldlessEvent {}

export class LoadVolunteerHomeDataEvent extends VolunteerHomeEvent {}

export class UpcomingClickedEvent extends VolunteerHomeEvent {
  constructor(readonly isExpandable: boolean) {
    super();
  }
  override get props() {
    return [this.isExpandable];
  }
}

/**
 * Sets navigateTo to the notification route; ResetNavigation empties it again once the page has
 * acted.
 */
export class NotificationClicked extends VolunteerHomeEvent {}

export class ResetNavigation extends VolunteerHomeEvent {}

/** A booking another bloc changed on the server, to merge into the list in place. */
export class UpdateBookingEvent extends VolunteerHomeEvent {
  /**
   * With isApproved true, a booking missing from the list is appended; with false, it can only
   * replace an existing one.
   */
  constructor(
    readonly booking: Booking,
    readonly isApproved: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.booking, this.isApproved];
  }
}

export class ResetVolunteerHome extends VolunteerHomeEvent {}
