import { useCallback, useState } from 'react';

import { brevantaApi, runQuietly } from '@/backend/brevantaApi';
import { readCenter } from '@/backend/centerRecord';
import { objectOf } from '@/lib/readers';
import { asOpaque } from '@/lib/values';
import { getDeviceId } from '@/platform/device';

/** The backend's answer to a request for an access code. */
export type TokenAnswer = {
  status_code?: unknown;
  tokenAccess?: unknown;
  tolerancia?: unknown;
  mensaje?: unknown;
  [field: string]: unknown;
};

/** The short-lived access token of one contract card. */
export function useGetQRInfo() {
  // Null while no answer is held: emptied when a new request starts.
  const [state, setState] = useState<TokenAnswer | null>(null);
  const [loading, setLoading] = useState(false);

  const getQRContract = useCallback(
    (
      lat: number,
      lng: number,
      contrato: unknown,
      socio: unknown,
      dni: unknown,
      onAnswer?: (answer: TokenAnswer) => void,
    ) =>
      runQuietly(async () => {
        setState(null);
        setLoading(true);
        try {
          const center = await readCenter();
          const dispositivo = await getDeviceId();
          const answer = await brevantaApi.get<unknown>('/pnl/ux_token_access', [
            ['client', center.client],
            ['sede', center.sede],
            ['dni', asOpaque(dni)],
            ['socio', asOpaque(socio)],
            ['lat', lat],
            ['lng', lng],
            ['contrato', asOpaque(contrato)],
            ['dispositivo', dispositivo],
          ]);
          const token: TokenAnswer = objectOf<TokenAnswer>(answer);
          setState(token);
          onAnswer?.(token);
        } finally {
          // A request that got no answer ends its waiting too.
          setLoading(false);
        }
      }),
    [],
  );

  return { state, loading, getQRContract };
}
