import { useSyncExternalStore } from 'react';

import { useBloc } from '../../platform/bloc';
import { LocalizationBloc, type LocalizationState } from '../bloc/localization_bloc';

/** The localization bloc's state; the caller re-renders on every language change. */
export function useLocalizationState(): LocalizationState {
  const bloc = useBloc(LocalizationBloc);
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}
