import { useEffect, useRef, useState } from 'react';

import { completed } from '@/backend/brevantaApi';

import { useContracts } from '@/profile/useContracts';
import { useFamilyGroup } from '@/profile/useFamilyGroup';
import { useMemberRecord } from '@/profile/useMemberRecord';
import { useProfilePhoto } from '@/profile/useProfilePhoto';
import { useSignOut, type ToLogin } from '@/profile/useSignOut';

export {
  avatarImage,
  DEFAULT_AVATAR,
  PHOTO_FAILED,
  type AvatarSource,
  type ContractRow,
  type FamilyRow,
  type MemberRecord,
} from '@/profile/member';

/** Names of the loads a screen can watch; the screen passes its `loads.run`. */
export type InfoUserLoad = 'record' | 'avatar';
type RunLoad = (name: InfoUserLoad, load: () => Promise<void>) => Promise<void>;

const quietRun: RunLoad = (_name, load) => load().catch(() => undefined);

/**
 * What the backend knows of the signed-in member at the current center. Each screen holds its
 * own copy; `run` lets the screen see the loads this model starts by itself.
 */
export function useGetInfoUser(navigation: ToLogin, run: RunLoad = quietRun) {
  // The record and the contracts share one loading flag.
  const [isLoading, setIsLoading] = useState(false);
  const { state, getAsyncInfo } = useMemberRecord(setIsLoading);
  const { contracts, message, listContracts } = useContracts(setIsLoading);
  const { familyGroup, loadingFamily, getFamilyGroup } = useFamilyGroup();
  const { avatar, finalUpdateAvatar, getAvatar, updateAvatar } = useProfilePhoto();
  const { closeMySession, deleteAccount } = useSignOut(navigation);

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
