import { LocalizationService } from '@/core/services/localization_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { AppException, errorText } from '@/core/utils/app_exception';
import { logger } from '@/platform/logger';
import { chatSessionEnd } from '@/shared/chat/data/chat_session_end';

/** The text shown when a logout failed part-way, in the language of the moment. */
export const logoutFailedText = () => LocalizationService.getString('profile.logout_failed');

/**
 * Removes the login from the device: the stored user, the token and the pending-volunteer id,
 * then the chat's queues, then the chat socket. Every step runs even when an earlier one fails,
 * so a failure never leaves the socket open or a store holding the user; a failure is reported
 * afterwards, once, and the caller stays signed in on screen so the user can try again.
 */
export async function clearLogin(): Promise<void> {
  const end = chatSessionEnd();
  const steps: [string, () => Promise<void> | void][] = [
    ['stored login', () => SharedPrefsService.clearUserAndToken()],
    ['chat queues', () => end.clearQueues()],
    ['chat socket', () => end.disconnect()],
  ];
  let failed = false;
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      failed = true;
      logger.log(`Logout: clearing the ${name} failed: ${errorText(error)}`);
    }
  }
  if (failed) throw new AppException(logoutFailedText());
}
