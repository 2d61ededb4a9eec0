import { Bloc, DataState, FieldlessEvent } from '../../platform/bloc';
import { LocalizationService } from '../services/localization_service';
import { errorText } from '../utils/app_exception';

export abstract class LocalizationEvent extends FieldlessEvent {}

/** Added when the bloc is created: publishes the language the service holds. */
export class InitializeLocalization extends LocalizationEvent {}

/** Switches the app to another language (sent by the language dialog). */
export class LoadLocalization extends LocalizationEvent {
  constructor(readonly languageCode: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.languageCode];
  }
}

export abstract class LocalizationState<F extends object = object> extends DataState<F> {}

export class LocalizationInitial extends LocalizationState {
  constructor() {
    super({});
  }
}

const NO_TRANSLATIONS: Readonly<Record<string, unknown>> = Object.freeze({});

export interface LocalizationLoadedFields {
  languageCode: string;
  translations: Readonly<Record<string, unknown>>;
}

/** The language in use. The table itself stays in the service, so `translations` is empty. */
export interface LocalizationLoaded extends Readonly<LocalizationLoadedFields> {}
export class LocalizationLoaded extends LocalizationState<LocalizationLoadedFields> {
  constructor(languageCode: string, translations: Readonly<Record<string, unknown>> = NO_TRANSLATIONS) {
    super({ languageCode, translations });
  }

  override get props(): readonly unknown[] {
    // Entries compare element-wise, so two maps with the same members are equal.
    return [this.languageCode, Object.entries(this.translations)];
  }
}

export interface LocalizationError extends Readonly<{ message: string }> {}
export class LocalizationError extends LocalizationState<{ message: string }> {
  constructor(message: string) {
    super({ message });
  }
}

/**
 * Switches the language. Every published state makes the app shell and each `LocalizedText`
 * look their keys up again; a switch to the language already shown publishes nothing.
 */
export class LocalizationBloc extends Bloc<LocalizationEvent, LocalizationState> {
  constructor(private readonly service: LocalizationService = LocalizationService.instance) {
    super(new LocalizationInitial());

    this.on(InitializeLocalization, (_event, emit) => {
      emit(new LocalizationLoaded(this.service.currentLanguage));
    });

    this.on(LoadLocalization, async (event, emit) => {
      try {
        await this.service.loadLocalization(event.languageCode);
        // The language actually installed: a table that fails to load leaves English on screen,
        // and the language choice must not claim otherwise.
        emit(new LocalizationLoaded(this.service.currentLanguage));
      } catch (error) {
        emit(new LocalizationError(errorText(error)));
      }
    });
  }
}
