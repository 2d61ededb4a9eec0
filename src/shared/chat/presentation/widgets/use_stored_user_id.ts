import { useEffect, useState } from 'react';

import { SharedPrefsService } from '@/core/services/shared_prefs_service';

/**
 * The signed-in user's id as stored on the device: undefined while it is being read, null when no
 * user is stored (or the record cannot be read).
 */
export function useStoredUserId(): string | null | undefined {
  const [id, setId] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    SharedPrefsService.getUser()
      .then((user) => live && setId(user ? user.id : null))
      .catch(() => live && setId(null));
    return () => {
      live = false;
    };
  }, []);
  return id;
}
