import type { RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';

import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import type { RootStackParamList } from '@/core/utils/app_router';
import { errorText, messageOf } from '@/core/utils/app_exception';
import { goToRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { Screen } from '@/core/widgets/screen';
import { logger } from '@/platform/logger';
import { scaledStyles } from '@/platform/screen/spacing';
import { BlocProvider, provide, type Provider } from '@/platform/bloc';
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
    return { failure: messageOf(error) };
  }
}

/**
 * A role the app has no shell for: the reason, and a way back to the sign-in page. The stored
 * session is dropped first, or every later start would open this page again.
 */
function NoShellPage({ failure }: { failure: string }) {
  const t = useT();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [leaving, setLeaving] = useState(false);
  const signInAgain = () => {
    setLeaving(true);
    SharedPrefsService.clearUserAndToken()
      .catch((error: unknown) => logger.log('Error clearing user data: ' + errorText(error)))
      .finally(() => goToRoute(navigation, ROUTES.signin));
  };
  return (
    <Screen scroll={false} testID="shell-error" contentStyle={styles.error}>
      <AppText weight="500" align="center" style={styles.errorText}>
        {failure}
      </AppText>
      <CustomButtonWidget
        testID="shell-error-signin"
        text={t('authentication.signin.button')}
        isLoading={leaving}
        isFullWidth
        onPressed={signInAgain}
      />
    </Screen>
  );
}

/** One opening of the shell: its own bloc, closed when the route leaves the stack. */
function RoleShell({ role }: { role: string }) {
  const [shell] = useState(() => shellProviders(role));
  if ('failure' in shell) return <NoShellPage failure={shell.failure} />;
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
export function BottomBarRoute({ route }: { route: RouteProp<RootStackParamList, typeof ROUTES.bottomBar> }) {
  const params = route.params as { role?: unknown } | undefined;
  const role = typeof params?.role === 'string' ? params.role : '';
  return <RoleShell key={role} role={role} />;
}

const useStyles = scaledStyles((space) => ({
  error: { alignItems: 'center', justifyContent: 'center', padding: space.xl },
  errorText: { marginBottom: space.xxl },
}));
