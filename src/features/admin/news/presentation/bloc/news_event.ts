import { FieldlessEvent } from '@/platform/bloc';

/** Events without fields use the base as it is; the others list their fields as props. */
export abstract class AdminNewsEvent extends FieldlessEvent {}

/** The news form's own picture pick (the schools and profile areas have events of the same name). */
export class UploadImageEvent extends AdminNewsEvent {
  constructor(readonly path: string) {
    super();
  }
  override get props() {
    return [this.path];
  }
}

export class RemoveImageEvent extends AdminNewsEvent {}

export class LoadNewsDataEvent extends AdminNewsEvent {}

export class AddNewsEvent extends AdminNewsEvent {}

export class ResetAddNewsControllersEvent extends AdminNewsEvent {}

export class ResetAdminNews extends AdminNewsEvent {}

export class SearchNewsEvent extends AdminNewsEvent {
  constructor(readonly query: string) {
    super();
  }
  override get props() {
    return [this.query];
  }
}
