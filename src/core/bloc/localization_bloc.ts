import { Bloc, Equatable } from '../../platform/bloc';
import { LocalizationService } from '../services/localization_service';
import { errorText } from '../utils/app_exception';

export abstract class LocalizationEvent extends Equatable {}

/** Added when the bloc is created: publishes the language the service holds. */
export class InitializeLocalization extends LocalizationEvent {
  get props(): unknown[] {
    return [];
  }
}

/** Switches the app to another language (sent by the language dialog). */
export class LoadLocalization extends LocalizationEvent {
  constructor(readonly languageCode: string) {
    super();
  }

  get props(): unknown[] {
    return [this.languageCode];
  }
}

export abstract class LocalizationState extends Equatable {}

export class LocalizationInitial extends LocalizationState {
  get props(): unknown[] {
    return [];
  }
}

const NO_TRANSLATIONS: Readonly<Record<string, unknown>> = Object.freeze({});

/** The language in use. The table itself stays in the service, so `translations` is empty. */
export class LocalizationLoaded extends LocalizationState {
  constructor(
    readonly languageCode: string,
    readonly translations: Readonly<Record<string, unknown>> = NO_TRANSLATIONS,
  ) {
    super();
  }

  get props(): unknown[] {
    // Entries compare element-wise, so two maps with the same members are equal.
    return [this.languageCode, Object.entries(this.translations)];
  }
}

export class LocalizationError extends LocalizationState {
  constructor(readonly message: string) {
    super();
  }

  get props(): unknown[] {
    return [this.message];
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
