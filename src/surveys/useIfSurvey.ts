import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { brevantaApi } from '@/backend/brevantaApi';
import { readCenter } from '@/backend/centerRecord';
import { useLoads } from '@/loads/loads';
import { listOf } from '@/lib/readers';
import { asOpaque } from '@/lib/values';

/** One question of the service survey. */
export type SurveyQuestion = { idencuesta?: unknown; titulo?: unknown; yavoto?: unknown };

/** The service survey's questions of the center `cede`, loaded once when the survey opens. */
export function useIfSurvey(cede: unknown) {
  const [state, setState] = useState<SurveyQuestion[]>([]);
  const [loading, setLoading] = useState(true);
  const loads = useLoads<'questions'>();
  const { run } = loads;

  const getSurveyInfo = useCallback(
    () =>
      run('questions', async (signal) => {
        setLoading(true);
        const center = await readCenter();
        // The center of the home's permissions, which the home handed over; not the stored one.
        const body = await brevantaApi.get<unknown>(
          '/pnl/ux_encuesta_servicio',
          [
            ['client', center.client],
            ['socio', center.id],
            ['sede', asOpaque(cede)],
          ],
          { signal },
        );
        setState(listOf<SurveyQuestion>(body));
        setLoading(false);
      }),
    [run, cede],
  );

  // Once, when the survey opens; answers do not reload it.
  const onOpen = useEffectEvent(() => void getSurveyInfo());
  useEffect(() => onOpen(), []);

  return {
    state,
    loading,
    failed: loads.hasFailed('questions'),
    retry: () => void getSurveyInfo(),
  };
}
