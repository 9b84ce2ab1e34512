import { useCallback, useState } from 'react';

import { brevantaApi } from '@/backend/brevantaApi';
import { readCenter } from '@/backend/centerRecord';
import { listOf } from '@/lib/readers';
import { asOpaque } from '@/lib/values';

/** One question of the service survey. */
export type SurveyQuestion = { idencuesta?: unknown; titulo?: unknown; yavoto?: unknown };

/** The service survey's questions. `getSurveyInfo` rejects when its request fails. */
export function useIfSurvey() {
  const [state, setState] = useState<SurveyQuestion[]>([]);
  const [loading, setLoading] = useState(true);

  const getSurveyInfo = useCallback(async (cede: unknown) => {
    setLoading(true);
    const center = await readCenter();
    // The center of the home's permissions, which the home handed over; not the stored one.
    const body = await brevantaApi.get<unknown>('/pnl/ux_encuesta_servicio', [
      ['client', center.client],
      ['socio', center.id],
      ['sede', asOpaque(cede)],
    ]);
    setState(listOf<SurveyQuestion>(body));
    setLoading(false);
  }, []);

  return { state, loading, getSurveyInfo };
}
