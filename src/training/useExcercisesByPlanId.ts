import { useCallback, useEffect, useState } from 'react';

import { readCenter } from '@/backend/centerRecord';
import { useLoads } from '@/loads/loads';

import { requestExercises, type ExerciseRecord } from '@/training/exercises';

/** The exercises of one plan section, one workout page each. */
export function useExcercisesByPlanId(idDetail: unknown, itm: unknown) {
  const loads = useLoads<'exercises'>();
  const [state, setState] = useState<ExerciseRecord[]>([]);
  // Starts true so the screen never flashes an empty workout before the request goes out.
  const [loading, setLoading] = useState(true);
  const { run } = loads;

  const getTrainingDetail = useCallback(
    () =>
      run('exercises', async (signal) => {
        const center = await readCenter();
        setLoading(true);
        setState(await requestExercises(center, itm, idDetail, signal));
        setLoading(false);
      }),
    [run, idDetail, itm],
  );

  useEffect(() => {
    void getTrainingDetail();
  }, [getTrainingDetail]);

  return {
    state,
    loading,
    failed: loads.hasFailed('exercises'),
    retry: () => void getTrainingDetail(),
  };
}
