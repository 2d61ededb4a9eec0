import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AppNavigation } from '@/core/utils/route_navigation';
import type { Class } from '@/platform/bloc';
import type { AuthenticationBloc } from '../bloc/authentication_bloc';
import { BackToRoleSelectionEvent, GoToSignUpEvent, RoleSelectedEvent } from '../bloc/authentication_event';
import type { AuthenticationState } from '../bloc/authentication_state';

/**
 * A sign-up form opened by its address (a reload, a typed URL) finds the bloc on another step and
 * no role choice below it: walk the bloc through the role choice to this form's step, which also
 * loads the catalogues the form reads. Under a role choice the bloc is already on the step.
 */
export function useSignupStep(bloc: AuthenticationBloc, navigation: AppNavigation, step: Class<AuthenticationState>, role: string): void {
  useFocusEffect(
    useCallback(() => {
      if (bloc.state instanceof step || navigation.canGoBack()) return;
      bloc.add(new BackToRoleSelectionEvent());
      bloc.add(new RoleSelectedEvent(role));
      bloc.add(new GoToSignUpEvent());
    }, [bloc, navigation, step, role]),
  );
}
