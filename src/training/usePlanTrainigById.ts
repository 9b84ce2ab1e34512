import { useCallback, useEffect, useRef, useState } from 'react';

import { brevantaApi } from '@/backend/brevantaApi';
import { readCenter } from '@/backend/centerRecord';
import { useLoads } from '@/loads/loads';
import { firstOf, listOf } from '@/lib/readers';
import { asOpaque } from '@/lib/values';

import { requestExercises, type ExerciseRecord, type PlanSection } from '@/training/exercises';

export type Selection = { tipo: unknown; index: number };

/** A plan's sections, and the exercises of the section asked for last. */
export function usePlanTrainigById(planId: unknown) {
  const loads = useLoads<'plan' | 'detail'>();
  const [state, setState] = useState<PlanSection[]>([]);
  const [firstId, setFirstId] = useState<unknown>(0);
  const [loadPlan, setLoadPlan] = useState(true);
  const [detail, setDetail] = useState<ExerciseRecord[]>([]);
  const [loadDetail, setLoadDetail] = useState(false);
  const { run } = loads;
  // Which section is on show: its id and its number.
  const [selected, setSelected] = useState<Selection | null>(null);
  const selectedRef = useRef<Selection | null>(null);

  // Only the section asked for last is shown: the request of the one before is abandoned.
  const section = useRef<AbortController | null>(null);
  const getTrainingDetail = useCallback(
    (tipo: unknown) => {
      section.current?.abort();
      const current = new AbortController();
      section.current = current;
      return run('detail', async (screen) => {
        const follow = () => current.abort();
        screen.addEventListener('abort', follow, { once: true });
        try {
          const center = await readCenter();
          if (current.signal.aborted) return;
          setLoadDetail(true);
          const rows = await requestExercises(center, planId, tipo, current.signal);
          setDetail(rows);
          setLoadDetail(false);
        } finally {
          screen.removeEventListener('abort', follow);
        }
      });
    },
    [run, planId],
  );

  /** Shows a section and loads its exercises; the section already on show is not asked for again. */
  const selectSection = useCallback(
    (tipo: unknown, index: number) => {
      if (selectedRef.current && Object.is(selectedRef.current.tipo, tipo)) return;
      selectedRef.current = { tipo, index };
      setSelected(selectedRef.current);
      void getTrainingDetail(tipo);
    },
    [getTrainingDetail],
  );

  const getTrainingPlanById = useCallback(
    () =>
      run('plan', async (signal) => {
        const center = await readCenter();
        setLoadPlan(true);
        const answer = await brevantaApi.get<unknown>(
          '/pnl/ux_planentrenamiento_planes',
          [
            ['client', center.client],
            ['sede', center.sede],
            ['socio', center.id],
            ['id', asOpaque(planId)],
          ],
          { signal },
        );
        const sections = listOf<PlanSection>(firstOf(answer)?.tiposPlanes);
        setState(sections);
        setLoadPlan(false);
        const first = sections[0];
        if (first) {
          setFirstId(first.tipo);
          // The first section is on show from the start; its number stays 1.
          selectSection(first.tipo, 1);
        }
      }),
    [run, planId, selectSection],
  );

  useEffect(() => {
    void getTrainingPlanById();
  }, [getTrainingPlanById]);

  /** Sends again the loads that failed: the plan, or the section on show. */
  const { hasFailed } = loads;
  const retry = useCallback(() => {
    if (hasFailed('plan')) void getTrainingPlanById();
    const shown = selectedRef.current;
    if (hasFailed('detail') && shown) void getTrainingDetail(shown.tipo);
  }, [hasFailed, getTrainingPlanById, getTrainingDetail]);

  return {
    state,
    firstId,
    loadPlan,
    detail,
    loadDetail,
    getTrainingPlanById,
    getTrainingDetail,
    selected,
    selectSection,
    hasFailed,
    retry,
  };
}
