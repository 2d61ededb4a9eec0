import { useSyncExternalStore } from 'react';

import { useBloc, useBlocSelector } from '../../platform/bloc';
import { LocalizationBloc, type LocalizationState } from '../bloc/localization_bloc';
import { LocalizationService } from '../services/localization_service';

/** The localization bloc's state; the caller re-renders on every language change. */
export function useLocalizationState(): LocalizationState {
  const bloc = useBloc(LocalizationBloc);
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * The language whose table is installed, for what must be built again only when the language
 * changes (the whole app shell). The bloc's first state names the language the start-up installed
 * already, and rebuilding every page for it would redraw the splash mid-animation.
 */
export function useShownLanguage(): string {
  return useBlocSelector(LocalizationBloc, () => LocalizationService.instance.currentLanguage);
}
