import { useCallback } from 'react';

import type { Volunteer } from '../data/models/get_school_detail_response';

/**
 * Opens the chat with a volunteer from the student's volunteer pages. Until the chat bloc is
 * part of the app this does nothing.
 */
export function useOpenVolunteerChat(): (volunteer: Volunteer) => void {
  return useCallback((_volunteer: Volunteer) => undefined, []);
}
