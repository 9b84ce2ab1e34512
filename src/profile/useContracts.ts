import { useCallback, useState } from 'react';

import { brevantaApi } from '@/backend/brevantaApi';
import type { Kept } from '@/loads/loads';
import { readCenter } from '@/backend/centerRecord';
import { asText } from '@/lib/values';

import { readContracts, type ContractRow } from '@/profile/member';

/** The contracts of the member or of a relative, or the backend's word when it refuses them. */
export function useContracts(setIsLoading: (loading: boolean) => void) {
  const [contracts, setContracts] = useState<ContractRow[]>([]);
  const [message, setMessage] = useState('');

  const listContracts = useCallback(
    async (dni?: unknown, signal?: AbortSignal, kept?: Kept) => {
      setIsLoading(true);
      const center = await readCenter();
      const given = asText(dni);
      const show = (answer: unknown) => {
        const read = readContracts(answer);
        if (read.kind === 'contracts') {
          setContracts(read.rows);
          setMessage('');
        } else {
          setMessage(read.message);
        }
        setIsLoading(false);
      };
      show(
        await brevantaApi.get<unknown>(
          '/pnl/ux_profile',
          [
            ['client', center.client],
            ['socio', given !== '' ? given : center.dni],
          ],
          { signal, kept: kept?.(show) },
        ),
      );
    },
    [setIsLoading],
  );

  return { contracts, message, listContracts };
}
