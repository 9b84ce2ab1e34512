import { useCallback, useState } from 'react';

import { brevantaApi } from '@/backend/brevantaApi';
import { readCenter } from '@/backend/centerRecord';
import { listOf } from '@/lib/readers';

import type { FamilyRow } from '@/profile/member';

/** The member's family group. */
export function useFamilyGroup() {
  const [familyGroup, setFamilyGroup] = useState<FamilyRow[]>([]);
  const [loadingFamily, setLoadingFamily] = useState(false);

  const getFamilyGroup = useCallback(async (signal?: AbortSignal) => {
    setLoadingFamily(true);
    const center = await readCenter();
    const answer = await brevantaApi.get<unknown>(
      '/pnl/ux_grupo_familiar',
      [
        ['client', center.client],
        ['socio', center.id],
      ],
      { signal },
    );
    setFamilyGroup(listOf<FamilyRow>(answer));
    setLoadingFamily(false);
  }, []);

  return { familyGroup, loadingFamily, getFamilyGroup };
}
