import { useIsFocused } from '@react-navigation/native';

import { useBlocListener } from '@/platform/bloc';
import { AppColor } from '@/core/utils/app_color';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { VolunteerSessionBloc } from '../bloc/volunteer_session_bloc';

/**
 * A failed accept, reject or review in a red snackbar: the bloc publishes the text in one state
 * and clears it in the next, so each failure is shown once. Only the page on top shows it: the
 * sessions tab stays mounted under the review page.
 */
export function useDecisionFailures(): void {
  const focused = useIsFocused();
  useBlocListener(
    VolunteerSessionBloc,
    (state) => showCustomSnackBar(state.showError, { borderColor: AppColor.redColor, iconPath: 'assets/icons/info.svg' }),
    (previous, current) => focused && current.showError !== '' && previous.showError !== current.showError,
  );
}
