import { useEffect } from 'react';

import { runQuietly } from '@/backend/brevantaApi';
import { store } from '@/backend/store';

import type { RootStackNavigation } from '@/routes/routes';

/**
 * The member area is about one center. Reached with none chosen (a remembered sign-in of a
 * member who left the center choice without picking), it gives way to the center choice.
 */
export function useCenterGuard(navigation: Pick<RootStackNavigation, 'replace'>) {
  useEffect(() => {
    void runQuietly(async () => {
      if (!(await store.getItem('CEDE_DATA'))) navigation.replace('ChooseCenter');
    });
  }, [navigation]);
}
