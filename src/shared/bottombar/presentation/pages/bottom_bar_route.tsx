import type { RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../../core/utils/app_router';
import { errorText } from '../../../../core/utils/app_exception';
import { BlocProvider, provide, type Provider } from '../../../../platform/bloc';
import { BottomBarBloc } from '../bloc/bottom_bar_bloc';
import { LoadProfile } from '../bloc/bottom_bar_event';
import { BottomBarPage } from './bottom_bar_page';

type ShellProviders = { providers: Provider[] } | { failure: string };

/** The shell's own bloc for `role`, told to load the stored user; an unknown role fails. */
function shellProviders(role: string): ShellProviders {
  try {
    const bloc = new BottomBarBloc(role);
    bloc.add(new LoadProfile());
    return { providers: [provide(BottomBarBloc, () => bloc)] };
  } catch (error) {
    return { failure: errorText(error) };
  }
}

/** One opening of the shell: its own bloc, closed when the route leaves the stack. */
function RoleShell({ role }: { role: string }) {
  const [shell] = useState(() => shellProviders(role));
  if ('failure' in shell) {
    return (
      <View testID="shell-error" style={styles.error}>
        <Text style={styles.errorText}>{shell.failure}</Text>
      </View>
    );
  }
  return (
    <BlocProvider providers={shell.providers}>
      <BottomBarPage />
    </BlocProvider>
  );
}

/**
 * The page of "/bottomBar/:role". The pages inside find this route's `BottomBarBloc`, nearer to
 * them than the app-wide one; another role builds another bloc.
 */
export function BottomBarRoute({ route }: { route: RouteProp<RootStackParamList, string> }) {
  const params = route.params as { role?: unknown } | undefined;
  const role = typeof params?.role === 'string' ? params.role : '';
  return <RoleShell key={role} role={role} />;
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  errorText: { fontSize: 16, color: '#1F1F1F', textAlign: 'center' },
});
