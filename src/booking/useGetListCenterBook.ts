import { useCallback, useEffect, useState } from 'react';

import { brevantaApi } from '@/backend/brevantaApi';
import { readCenter } from '@/backend/centerRecord';
import { useLoads } from '@/backend/loads';
import { listOf } from '@/backend/readers';
import { store } from '@/backend/store';

import type { BookingCenter, BookingRecord } from './records';

export function useGetListCenterBook(_navigator?: unknown) {
  const [state, setState] = useState<BookingCenter[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [attempt, setAttempt] = useState(0);
  const { failed, run } = useLoads<'centers'>();

  useEffect(() => {
    const getListCentersToBook = () =>
      run('centers', async (signal) => {
        setLoading(true);
        const center = await readCenter();
        const body = await brevantaApi.get<unknown>(
          '/pnl/ux_turnero_sedes',
          [
            ['client', center.client],
            ['empresa', String(center.empresa ?? '')],
            ['vivo', '0'],
            ['socio', center.id],
            ['sede', center.sede],
          ],
          { signal },
        );
        // Always the member's current center, whichever booking center is picked later.
        const record: BookingRecord = {
          client: center.client,
          sede: center.sede,
          vivo: 0,
          idUser: center.id,
          dni: center.dni,
        };
        await store.setItem('RX_BOOK_CTR', JSON.stringify(record));
        setState(listOf<BookingCenter>(body));
        setLoading(false);
      });
    void getListCentersToBook();
  }, [attempt, run]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  return { state, loading, failed, retry };
}
