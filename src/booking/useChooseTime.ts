import { useCallback, useEffect, useRef, useState } from 'react';

import { brevantaApi } from '@/backend/brevantaApi';
import { useLoads } from '@/backend/loads';
import { isRecord, listOf } from '@/backend/readers';
import { store } from '@/backend/store';

import type { Activity, BookingRecord, TimeSlot } from './records';
import { filterSlots } from './rules';

/** The booking record written by the center list; the operation stops when there is none. */
async function readBookingRecord(): Promise<BookingRecord> {
  const text = await store.getItem('RX_BOOK_CTR');
  if (!text) throw new Error('no booking record stored');
  const record: unknown = JSON.parse(text);
  if (!isRecord(record)) throw new Error('booking record unreadable');
  return record as BookingRecord;
}

export function useChooseTime(_navigator: unknown, dayText: string, sede: unknown) {
  const [state, setState] = useState<TimeSlot[] | undefined>(undefined);
  const allSlots = useRef<TimeSlot[] | undefined>(undefined);
  const [activities, setActivities] = useState<Activity[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [attempt, setAttempt] = useState(0);
  const { failed, run } = useLoads<'hours' | 'activities'>();

  useEffect(() => {
    const getHoursList = () =>
      run('hours', async (signal) => {
        setLoading(true);
        const record = await readBookingRecord();
        const body = await brevantaApi.get<unknown>(
          '/pnl/ux_turnero_horarios',
          [
            ['client', record.client],
            ['sede', String(sede ?? '')],
            ['vivo', record.vivo],
            ['socio', record.idUser],
            ['fecha', dayText],
          ],
          { signal },
        );
        const slots = listOf<TimeSlot>(body);
        allSlots.current = slots;
        setState(slots);
        setLoading(false);
      });
    // The activities are those of the member's current center, as the backend expects.
    const getActivitiesList = () =>
      run('activities', async (signal) => {
        const record = await readBookingRecord();
        const body = await brevantaApi.get<unknown>(
          '/pnl/ux_turnero_horarios_clases',
          [
            ['client', record.client],
            ['sede', record.sede],
            ['vivo', record.vivo],
            ['socio', record.idUser],
            ['fecha', dayText],
          ],
          { signal },
        );
        setActivities(listOf<Activity>(body));
      });
    void getHoursList();
    void getActivitiesList();
    // Loaded once per opening of the screen, and again on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  const filterActivities = useCallback((name: string) => {
    setState(filterSlots(allSlots.current, name));
  }, []);

  return { state, loading, activities, filterActivities, failed, retry };
}
