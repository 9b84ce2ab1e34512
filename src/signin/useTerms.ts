import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import type { Opaque } from '@/routes/routes';
import { brevantaApi } from '@/backend/brevantaApi';
import { useLoads } from '@/loads/loads';
import { objectOf } from '@/lib/readers';
import { asText } from '@/lib/values';

type TermsAnswer = { terminos: unknown };

export function useTerms(idGimnasio: Opaque, clienteID: string) {
  const [state, setState] = useState('');
  const [loading, setLoading] = useState(true);
  const loads = useLoads<'terms'>();
  const { run } = loads;

  const loadTerms = useCallback(
    () =>
      run('terms', async (signal) => {
        setLoading(true);
        const answer = objectOf<TermsAnswer>(
          await brevantaApi.get<unknown>(
            '/pnl/ux_terminos_condiciones',
            [
              ['client', clienteID],
              ['idGimnasio', idGimnasio],
            ],
            { signal },
          ),
        );
        setState(asText(answer.terminos));
        setLoading(false);
      }),
    [run, clienteID, idGimnasio],
  );

  // Once per opening of the screen.
  const onOpen = useEffectEvent(() => void loadTerms());
  useEffect(() => onOpen(), []);

  return {
    state,
    loading,
    failed: loads.hasFailed('terms'),
    retry: () => void loadTerms(),
  };
}
