import { useCallback, useState } from 'react';

import { brevantaApi } from '@/backend/brevantaApi';
import { apiKEY } from '@/backend/settings';
import { store } from '@/backend/store';

/** The member's centers list, asked for as the center choice asks; the credential waits for it. */
export function useMemberCenters() {
  const [centersArrived, setCentersArrived] = useState(false);

  const getMemberCenters = useCallback(async (signal?: AbortSignal) => {
    const dni = await store.getItem('dni');
    await brevantaApi.get<unknown>(
      '/pnl/ux_socio_centros',
      [
        ['client', apiKEY],
        ['dni', dni ?? ''],
      ],
      { signal },
    );
    setCentersArrived(true);
  }, []);

  return { centersArrived, getMemberCenters };
}
