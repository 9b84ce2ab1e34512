import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '@/platform/alert';

import { brevantaApi, runQuietly, type QueryValue } from './brevantaApi';
import { NoCenter, readCenter, type CenterRecord } from './centerRecord';
import { readText } from './store';

/** The center's feature permissions and contact data, as the home screen reads them. */
export type HomePermisos = {
  total_registros?: unknown;
  logo?: unknown;
  sede_nombre?: unknown;
  sede_direccion?: unknown;
  sede_contacto?: unknown;
  sede_email?: unknown;
  sede_ubicacion?: unknown;
  turnero_visible?: unknown;
  beneficio_visible?: unknown;
  ondemand?: unknown;
  sede?: unknown;
  [field: string]: unknown;
};

/** The member's standing in the center's points system. */
export type Suscriptions = {
  sistema_puntos_nombre?: unknown;
  sistema_puntos_vigencia?: unknown;
  sistema_puntos_puntos?: unknown;
  [field: string]: unknown;
};

type Outcome = { status_code?: unknown; mensaje?: unknown };

export const RENEWAL_NO_MESSAGE = 'No se recibió respuesta de la renovación..!';

function isObject<T extends object>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a screen needs to know about the current center; each screen holds its own copy. */
export function useGetInfoCenter() {
  const [state, setState] = useState<CenterRecord>();
  const [permisosHome, setPermisosHome] = useState<HomePermisos>();
  const [suscriptions, setSuscriptions] = useState<Suscriptions>();
  // Shared by the three loads: it shows whichever of them changed it last.
  const [loading, setLoadingFlag] = useState(false);
  // True when the load that last set `loading` stopped on a failure, so `loading` stays up.
  const [loadFailed, setLoadFailed] = useState(false);

  const setLoading = useCallback((value: boolean) => {
    setLoadingFlag(value);
    setLoadFailed(false);
  }, []);

  // A load that set the flag and then failed says so, so a screen is not left with a spinner.
  const load = useCallback(
    (operation: (busy: () => void) => Promise<void>) => {
      let setBusy = false;
      return runQuietly(() =>
        operation(() => {
          setBusy = true;
          setLoading(true);
        }),
      ).then((stopped) => {
        if (stopped !== undefined && setBusy && !(stopped instanceof NoCenter)) setLoadFailed(true);
        return stopped;
      });
    },
    [setLoading],
  );

  const getAsyncInfoCenter = useCallback(
    () =>
      load(async (busy) => {
        busy();
        setState(await readCenter());
        setLoading(false);
      }),
    [load, setLoading],
  );

  const getHomePermisos = useCallback(
    () =>
      load(async (busy) => {
        const client = await readText('CLI000');
        const ptovta = await readText('SED000');
        const center = await readCenter();
        busy();
        const answer = await brevantaApi.get<unknown>('/pnl/ux_home_permisos', [
          ['client', client],
          ['ptovta', ptovta],
          ['socio', center.id],
        ]);
        // An answer that is not one object keeps what was shown before.
        if (isObject<HomePermisos>(answer)) setPermisosHome(answer);
        setLoading(false);
      }),
    [load, setLoading],
  );

  const getSusbcription = useCallback(
    () =>
      load(async (busy) => {
        busy();
        const center = await readCenter();
        const answer = await brevantaApi.get<unknown>('/pnl/ux_sistema_puntos', [
          ['client', center.client],
          ['sede', center.sede],
          ['dni', center.dni],
          ['socio', center.id],
        ]);
        if (isObject<Suscriptions>(answer)) setSuscriptions(answer);
        setLoading(false);
      }),
    [load, setLoading],
  );

  const getRenewSusbcription = useCallback(
    (contratacion: QueryValue, planid: QueryValue, socio?: QueryValue | null) =>
      runQuietly(async () => {
        const center = await readCenter();
        // Without a member value the contract is the member's own: the member's id goes, not
        // the center's client key, which names no member.
        const member = socio === undefined || socio === null || socio === '' ? center.id : socio;
        const answer = await brevantaApi.get<Outcome>('/pnl/ux_renovacion_1_0', [
          ['client', center.client],
          ['sede', center.sede],
          ['contratacion', contratacion],
          ['planid', planid],
          ['socio', member],
        ]);
        const mensaje = isObject<Outcome>(answer) ? answer.mensaje : undefined;
        const message =
          typeof mensaje === 'string' || typeof mensaje === 'number'
            ? String(mensaje)
            : RENEWAL_NO_MESSAGE;
        showAlert('Renovación', message, [{ text: 'OK' }], { cancelable: false });
      }),
    [],
  );

  useEffect(() => {
    void getAsyncInfoCenter();
    void getHomePermisos();
    void getSusbcription();
  }, [getAsyncInfoCenter, getHomePermisos, getSusbcription]);

  return {
    state,
    loading,
    loadFailed,
    permisosHome,
    suscriptions,
    getAsyncInfoCenter,
    getHomePermisos,
    getSusbcription,
    getRenewSusbcription,
  };
}
