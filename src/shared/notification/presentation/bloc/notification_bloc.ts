import { messageOf } from '@/core/utils/app_exception';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { NotificationModel } from '../../data/models/notification_model';
import type { NotificationRepository } from '../../data/repositories/notification_repository';
import { LoadNotificationDataEvent, NewNotificationEvent, NotificationEvent, ResetNotifications } from './notification_event';
import { NotificationState, NotificationStatus } from './notification_state';

/** Newest first; a copy, the reply's own list stays as it came. */
export const newestFirst = (list: readonly NotificationModel[]): NotificationModel[] =>
  [...list].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());

/**
 * The signed-in user's notification list, app-wide: loaded at start, at every sign-in and by
 * the page's pull; push messages add entries at its top. A load replaces the whole list.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly repository: NotificationRepository) {
    super(NotificationState.initial());
    this.on(LoadNotificationDataEvent, (_event, emit) => this._onLoadNotificationDataEvent(emit));
    this.on(ResetNotifications, (_event, emit) => emit(NotificationState.initial()));
    this.on(NewNotificationEvent, (event, emit) =>
      emit(this.state.copyWith({ notifications: [event.notification, ...(this.state.notifications ?? [])] })),
    );
  }

  private async _onLoadNotificationDataEvent(emit: Emitter<NotificationState>): Promise<void> {
    emit(this.state.copyWith({ status: NotificationStatus.loading }));
    try {
      const response = await this.repository.getAllNotifications();
      if (response.success) {
        emit(this.state.copyWith({ status: NotificationStatus.success, notifications: newestFirst(response.notifications) }));
      } else {
        emit(this.state.copyWith({ status: NotificationStatus.failure, showError: response.message }));
      }
    } catch (error) {
      emit(this.state.copyWith({ status: NotificationStatus.failure, showError: messageOf(error) }));
    }
  }
}
