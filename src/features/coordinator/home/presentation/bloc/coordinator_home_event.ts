/*
 * Requests that the coordinator home bloc answers with new states: load and reset carry no data,
 * while the two updates hand over a decided record to be merged into the snapshot.
 */
import { FieldlessEvent } from '@/platform/bloc';
import type { CoordinatorStudent, CoordinatorVolunteer } from '../../data/models/coordinator_school_response';

export abstract class CoordinatorHomeEvent extends FieldlessEvent {}

export class LoadCoordinatorHomeDataEvent extends CoordinatorHomeEvent {}

/** The record the server returned for a decision; `approved` is false after a rejection. */
export class UpdateVolunteerEvent extends CoordinatorHomeEvent {
  constructor(
    readonly volunteer: CoordinatorVolunteer,
    readonly approved: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.volunteer, this.approved];
  }
}

/**
 * For a listed student the record is replaced whatever `approved` says; the flag matters when the
 * id is not listed, where true appends.
 */
export class UpdateStudentEvent extends CoordinatorHomeEvent {
  constructor(
    readonly student: CoordinatorStudent,
    readonly approved: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.student, this.approved];
  }
}

export class ResetCoordinatorHome extends CoordinatorHomeEvent {}
