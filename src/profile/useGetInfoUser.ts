import { useCallback, useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { showAlert } from '@/platform/alert';
import type { PickedPhoto } from '@/platform/camera';
import { log } from '@/platform/log';

import { brevantaApi, completed, runQuietly } from '@/backend/brevantaApi';
import { readCenter } from '@/backend/centerRecord';
import { firstOf, listOf, objectOf } from '@/lib/readers';
import { defaultAvatarUrl } from '@/backend/settings';
import { store } from '@/backend/store';
import { asText } from '@/lib/values';

/** The member as the profile, the credential and the settings show him. */
export type MemberRecord = {
  name?: unknown;
  dni?: unknown;
  categoria?: unknown;
  email?: unknown;
  fecha_nacimiento?: unknown;
  direccion?: unknown;
  celular?: unknown;
  actualiza_foto?: unknown;
  credencial_logo?: unknown;
  credencial_fondo?: unknown;
  credencial_link?: unknown;
  beneficios?: unknown;
};

/** One contract of the member or of a relative; fields stay as the backend sent them. */
export type ContractRow = {
  status_code?: unknown;
  mensaje?: unknown;
  contrato?: unknown;
  socioID?: unknown;
  socioDNI?: unknown;
  actividad?: unknown;
  sede?: unknown;
  vigenciad?: unknown;
  vigenciah?: unknown;
  total_reservas?: unknown;
  total_reservas_realizadas?: unknown;
  total_pases_libres?: unknown;
  total_pases_libres_realizadas?: unknown;
  ultima_clase?: unknown;
  renueva_contrato?: unknown;
  btnpagotic?: unknown;
  link_pago_pagotic?: unknown;
  link_pago?: unknown;
  [field: string]: unknown;
};

export type FamilyRow = {
  status_code?: unknown;
  id?: unknown;
  dni?: unknown;
  name?: unknown;
  foto?: unknown;
  [field: string]: unknown;
};

/** A photo address from the backend, or the picture that ships with the app. */
export type AvatarSource = string | ImageSourcePropType;

// A number on phones, an object with its address and size in the browser.
const bundledAvatar: ImageSourcePropType = require('../../assets/images/avatar.png');

export const DEFAULT_AVATAR: AvatarSource = defaultAvatarUrl || bundledAvatar;

export const PHOTO_FAILED = 'No se pudo actualizar la foto de tu perfil. Intente nuevamente.';

/** An image source for an avatar: an address, or the bundled picture passed on as it came. */
export function avatarImage(avatar: AvatarSource): ImageSourcePropType {
  return typeof avatar === 'string' ? { uri: avatar } : avatar;
}

/** Names of the loads a screen can watch; the screen passes its `loads.run`. */
export type InfoUserLoad = 'record' | 'avatar';
type RunLoad = (name: InfoUserLoad, load: () => Promise<void>) => Promise<void>;

/** A screen's navigation handle, from which the root stack is reached. */
type ToLogin = { getParent(): unknown };
type RootReset = {
  getParent?: () => unknown;
  reset(state: { index: number; routes: { name: 'Login' }[] }): void;
};

/** The root stack starts over at the sign-in screen: nothing of the member area stays below. */
function openLogin(navigation: ToLogin): void {
  let root = navigation as unknown as RootReset;
  for (let parent = root.getParent?.(); parent; parent = root.getParent?.()) {
    root = parent as RootReset;
  }
  root.reset({ index: 0, routes: [{ name: 'Login' }] });
}

/** Where the backend's status counts as success: the number 200 only. */
function isOk(row: { status_code?: unknown } | undefined): boolean {
  return row?.status_code === 200;
}

function memberRecord(row: Record<string, unknown> | undefined): MemberRecord {
  if (!row) return {};
  return {
    name: row.name,
    dni: row.dni,
    categoria: row.categoria,
    email: row.email,
    fecha_nacimiento: row.fecha_nacimiento,
    direccion: row.direccion,
    celular: row.celular,
    actualiza_foto: row.actualiza_foto,
    credencial_logo: row.credencial_logo,
    credencial_fondo: row.credencial_fondo,
    credencial_link: row.credencial_link,
    beneficios: row.beneficio_visible,
  };
}

const SIGN_OUT_KEYS = [
  'CLI000',
  'SED000',
  'CEDE_DATA',
  'RX_BOOK_CTR',
  'socioID',
  'REM000',
  'EML000',
] as const;

// What the clear also takes; removed one by one when the clear fails.
const OTHER_STORE_KEYS = ['dni', 'onesignalPlayerId'] as const;

/** One step of the sign-out on the local store; false (and a log line) when it failed. */
async function attempt(step: string, operation: () => Promise<void>): Promise<boolean> {
  try {
    await operation();
    return true;
  } catch (error) {
    log(`sign-out: ${step} failed:`, error instanceof Error ? error.message : String(error));
    return false;
  }
}

const quietRun: RunLoad = (_name, load) => load().catch(() => undefined);

/**
 * What the backend knows of the signed-in member at the current center. Each screen holds its
 * own copy; `run` lets the screen see the loads this model starts by itself.
 */
export function useGetInfoUser(navigation: ToLogin, run: RunLoad = quietRun) {
  const [state, setState] = useState<MemberRecord>({});
  const [avatar, setAvatar] = useState<AvatarSource>(DEFAULT_AVATAR);
  const [contracts, setContracts] = useState<ContractRow[]>([]);
  const [message, setMessage] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [familyGroup, setFamilyGroup] = useState<FamilyRow[]>([]);
  const [loadingFamily, setLoadingFamily] = useState(false);
  const [finalUpdateAvatar, setFinalUpdateAvatar] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const getAsyncInfo = useCallback(
    () =>
      runQuietly(async () => {
        setIsLoading(true);
        const center = await readCenter();
        const answer = await brevantaApi.get<unknown>('/pnl/ux_profile_photo', [
          ['client', center.client],
          ['socio', center.id],
        ]);
        // An empty answer leaves the record empty.
        setState(memberRecord(firstOf(answer)));
        setIsLoading(false);
      }),
    [],
  );

  const getAvatar = useCallback(
    () =>
      runQuietly(async () => {
        const center = await readCenter();
        const answer = await brevantaApi.get<unknown>('/pnl/ux_profile_photo', [
          ['client', center.client],
          ['socio', center.id],
        ]);
        const photo = asText(firstOf(answer)?.photo);
        // No address keeps the picture that was shown.
        if (photo) setAvatar(photo);
      }),
    [],
  );

  const listContracts = useCallback(
    (dni?: unknown) =>
      runQuietly(async () => {
        setIsLoading(true);
        const center = await readCenter();
        const given = asText(dni);
        const answer = await brevantaApi.get<unknown>('/pnl/ux_profile', [
          ['client', center.client],
          ['socio', given !== '' ? given : center.dni],
        ]);
        const rows = listOf<ContractRow>(answer);
        // An empty list is a list without contracts, not a refusal.
        if (rows.length === 0 || isOk(rows[0])) {
          setContracts(rows);
          setMessage('');
        } else {
          setMessage(asText(rows[0].mensaje));
        }
        setIsLoading(false);
      }),
    [],
  );

  const getFamilyGroup = useCallback(
    () =>
      runQuietly(async () => {
        setLoadingFamily(true);
        const center = await readCenter();
        const answer = await brevantaApi.get<unknown>('/pnl/ux_grupo_familiar', [
          ['client', center.client],
          ['socio', center.id],
        ]);
        setFamilyGroup(listOf<FamilyRow>(answer));
        setLoadingFamily(false);
      }),
    [],
  );

  const updateAvatar = useCallback(
    (picked: PickedPhoto | null | undefined, dropPhoto: () => void) =>
      runQuietly(async () => {
        const image = picked?.assets?.[0];
        if (!image?.base64) {
          showAlert('Error', 'Debe seleccionar una imagen', [{ text: 'Aceptar' }]);
          return;
        }
        const center = await readCenter();
        const form = new FormData();
        form.append('photo', `data:image/jpeg;base64,${image.base64}`);
        form.append('client', center.client);
        form.append('socio', center.id);
        let status: number | undefined;
        try {
          status = await brevantaApi.postForm('/pnl/ux_update_photosocio', form);
        } catch {
          log('photo upload: no answer');
        }
        if (!mounted.current) return;
        if (status === 200) {
          dropPhoto();
          setFinalUpdateAvatar((flag) => !flag);
          showAlert('Genial', 'Se actualizado la foto de tu perfil de manera exitosa..!', [
            { text: 'Aceptar' },
          ]);
          return;
        }
        // The picked photo stays, so the member can try again.
        if (status !== undefined) log(`photo upload: status ${status}`);
        showAlert('Error', PHOTO_FAILED, [{ text: 'Aceptar' }]);
      }),
    [],
  );

  // Nothing here talks to the server: a store step that fails is logged, the other steps still
  // run, and the member reaches the sign-in screen anyway.
  const closeMySession = useCallback(async () => {
    for (const key of SIGN_OUT_KEYS) await attempt(`remove ${key}`, () => store.removeItem(key));
    const cleared = await attempt('clear', () => store.clear());
    if (!cleared) {
      for (const key of OTHER_STORE_KEYS) {
        await attempt(`remove ${key}`, () => store.removeItem(key));
      }
    }
    openLogin(navigation);
  }, [navigation]);

  const deleteAccount = useCallback(
    () =>
      runQuietly(async () => {
        const center = await readCenter();
        const answer = await brevantaApi.get<unknown>('/pnl/ux_delete_account', [
          ['client', center.client],
          ['socio', center.id],
        ]);
        if (isOk(objectOf<{ status_code?: unknown }>(answer))) {
          await store.clear();
          openLogin(navigation);
          return;
        }
        showAlert('Error', 'Su cuenta no ha podido ser eliminada.', [{ text: 'Aceptar' }]);
      }),
    [navigation],
  );

  const runRef = useRef(run);
  useEffect(() => {
    void runRef.current('record', () => completed(getAsyncInfo()));
    void runRef.current('avatar', () => completed(getAvatar()));
  }, [getAsyncInfo, getAvatar]);

  return {
    state,
    avatar,
    contracts,
    message,
    isLoading,
    familyGroup,
    loadingFamily,
    finalUpdateAvatar,
    getAsyncInfo,
    getAvatar,
    getContracts: listContracts,
    getFamilyContracts: listContracts,
    getFamilyGroup,
    updateAvatar,
    closeMySession,
    deleteAccount,
  };
}
