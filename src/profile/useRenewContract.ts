import { useCallback, useState } from 'react';

import { brevantaApi, runQuietly } from '@/backend/brevantaApi';
import { readCenter } from '@/backend/centerRecord';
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

export function useRenewContract() {
  const [state, setState] = useState<PlanRow[]>([]);
  const [loading, setLoading] = useState(true);

  const getContractsList = useCallback(
    (contract: unknown) =>
      runQuietly(async () => {
        setLoading(true);
        const center = await readCenter();
        const answer = await brevantaApi.get<unknown>('/pnl/ux_ecommerce', [
          ['client', center.client],
          ['socio', center.id],
          ['sede', center.sede],
          ['contratacion', asOpaque(contract)],
        ]);
        setState(listOf<PlanRow>(answer));
        setLoading(false);
      }),
    [],
  );

  return { state, loading, getContractsList };
}
