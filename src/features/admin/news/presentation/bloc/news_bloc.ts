/*
 * Holds the news list, the add-news form's contents and the progress of loading and creating, and
 * answers events with new states. The typed texts live in controllers outside the state, while the
 * picked picture's path is in the state, so a creation gathers its input from both. Errors from
 * either request travel through the one showError field.
 */
import { messageOf } from '@/core/utils/app_exception';
import { FormKey } from '@/core/widgets/form_key';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { Bloc, type Emitter } from '@/platform/bloc';
import { logger } from '@/platform/logger';
import type { NewsRepository } from '../../data/repositories/news_repository';
import {
  AddNewsEvent,
  AdminNewsEvent,
  LoadNewsDataEvent,
  RemoveImageEvent,
  ResetAddNewsControllersEvent,
  ResetAdminNews,
  SearchNewsEvent,
  UploadImageEvent,
} from './news_event';
import { AdminNewsState, NewsStatus } from './news_state';

/**
 * The one owner of the news list, app-wide: the admin's news pages (with the add-news form,
 * which lives here across visits) and the student's home and news tab read it.
 */
export class AdminNewsBloc extends Bloc<AdminNewsEvent, AdminNewsState> {
  /** The form's fields and the student tab's search field; no reset empties them. */
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly linkController = new TextEditingController();
  readonly searchController = new TextEditingController();
  readonly formKey = new FormKey();

  constructor(private readonly repository: NewsRepository) {
    super(AdminNewsState.initial());
    this.on(UploadImageEvent, (event, emit) => emit(this.state.copyWith({ file: event.path })));
    this.on(RemoveImageEvent, (_event, emit) => emit(this.state.copyWith({ file: '' })));
    this.on(LoadNewsDataEvent, (_event, emit) => this._onLoadNewsDataEvent(emit));
    this.on(AddNewsEvent, (_event, emit) => this._onAddNewsEvent(emit));
    this.on(ResetAddNewsControllersEvent, (_event, emit) => {
      // The search field is left out: this event belongs to the add-news form alone.
      [this.titleController, this.descriptionController, this.linkController].forEach((controller) => controller.clear());
      emit(this.state.copyWith({ file: '' }));
    });
    // The list goes back to null and the search query to "", but the controllers are not part of
    // the state and keep their texts.
    this.on(ResetAdminNews, (_event, emit) => emit(AdminNewsState.initial()));
    this.on(SearchNewsEvent, (event, emit) => emit(this.state.copyWith({ searchQuery: event.query })));
  }

  private async _onLoadNewsDataEvent(emit: Emitter<AdminNewsState>): Promise<void> {
    emit(this.state.copyWith({ status: NewsStatus.loading }));
    try {
      const response = await this.repository.getAllNews();
      logger.log('news response : ' + response.message);
      if (response.success) emit(this.state.copyWith({ newsList: response.news, status: NewsStatus.success }));
    } catch (error) {
      // The admin news page shows the text in place of the list while the status is failure.
      emit(this.state.copyWith({ status: NewsStatus.failure, showError: messageOf(error) }));
    }
  }

  private async _onAddNewsEvent(emit: Emitter<AdminNewsState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const response = await this.repository.addNews(
        this.titleController.text,
        this.descriptionController.text,
        this.linkController.text,
        this.state.file,
      );
      logger.log('news : ' + response.message);
      // The list is read after the await, so the item joins the list as it stands when the reply
      // arrives. With no list yet (null), the result is a list of one.
      const newsList = [...(this.state.newsList ?? []), response.news];
      emit(this.state.copyWith({ newsList }));
      // Queued only after a success; when addNews throws, the texts and the picture stay for
      // another try.
      this.add(new ResetAddNewsControllersEvent());
    } catch (error) {
      // Emitted while isLoading is still true, which is how the news page tells a failed creation
      // from a failed load.
      emit(this.state.copyWith({ showError: messageOf(error) }));
    } finally {
      // Emptying showError lets the same failure be noticed twice: "" to "x", back to "", then "x"
      // again is a change each time.
      emit(this.state.copyWith({ isLoading: false, showError: '' }));
    }
  }
}
