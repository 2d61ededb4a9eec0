import React, { useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useBloc } from '../../platform/bloc';
import { LocalizationBloc } from '../bloc/localization_bloc';
import { LocalizationService } from '../services/localization_service';

export type LocalizedTextProps = {
  /** A translation key, e.g. "authentication.signin.title". */
  textKey: string;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
};

/** The translation of `textKey`, looked up again whenever the language changes. */
export function LocalizedText({ textKey, style, textAlign }: LocalizedTextProps) {
  // Every published language state re-runs the lookup below.
  const bloc = useBloc(LocalizationBloc);
  useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
  const text = LocalizationService.getString(textKey);
  return <Text style={[style, textAlign !== undefined && { textAlign }]}>{text}</Text>;
}
