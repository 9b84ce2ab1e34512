import { useCallback, useEffect, useState } from 'react';

import { brevantaApi } from '@/backend/brevantaApi';
import { readCenter } from '@/backend/centerRecord';
import { useLoads } from '@/loads/loads';
import { listOf } from '@/lib/readers';
import { asOpaque } from '@/lib/values';

/** One commercial plan a contract can be renewed with. */
export type PlanRow = {
  id?: unknown;
  plan_photo?: unknown;
  plan_actual?: unknown;
  plan_name?: unknown;
  plan_comentarios?: unknown;
  contrato?: unknown;
  plan_id?: unknown;
  [field: string]: unknown;
};

/** The plans `contract` can be renewed with, asked for once the screen is there. */
export function useRenewContract(contract: unknown) {
  const [state, setState] = useState<PlanRow[]>([]);
  const [loading, setLoading] = useState(true);
  const loads = useLoads<'plans'>();
  const { run } = loads;

  const getContractsList = useCallback(async (asked: unknown, signal?: AbortSignal) => {
    setLoading(true);
    const center = await readCenter();
    const answer = await brevantaApi.get<unknown>(
      '/pnl/ux_ecommerce',
      [
        ['client', center.client],
        ['socio', center.id],
        ['sede', center.sede],
        ['contratacion', asOpaque(asked)],
      ],
      { signal },
    );
    setState(listOf<PlanRow>(answer));
    setLoading(false);
  }, []);

  const loadPlans = useCallback(
    () => run('plans', (signal) => getContractsList(contract, signal)),
    [run, getContractsList, contract],
  );

  useEffect(() => {
    void loadPlans();
  }, [loadPlans]);

  return { state, loading, failed: loads.hasFailed('plans'), retry: loadPlans };
}
