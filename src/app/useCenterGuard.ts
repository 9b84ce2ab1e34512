import { useEffect } from 'react';

import { store } from '@/backend/store';
import { log } from '@/platform/log';

import type { RootStackNavigation } from '@/routes/routes';

/**
 * The member area is about one center. Reached with none chosen (a remembered sign-in of a
 * member who left the center choice without picking), it gives way to the center choice.
 */
export function useCenterGuard(navigation: Pick<RootStackNavigation, 'replace'>) {
  useEffect(() => {
    // An unreadable store keeps the member where they are.
    void store
      .getItem('CEDE_DATA')
      .then((record) => {
        if (!record) navigation.replace('ChooseCenter');
      })
      .catch((error: unknown) => log('center guard: store not read:', error));
  }, [navigation]);
}
