import { useEffect, useEffectEvent, useState } from 'react';

import { useScreenSignal } from '@/loads/loads';
import { getPushDeviceState, type PushDeviceState } from '@/platform/push';

/**
 * Registers this device for push once its state is known (an empty player too, which the
 * registration drops), and again whenever its player changes.
 */
export function usePushRegistration(
  register: (player: string, token: string | null | undefined) => unknown,
) {
  const [push, setPush] = useState<PushDeviceState | null>(null);

  const screenSignal = useScreenSignal();
  useEffect(() => {
    const signal = screenSignal();
    void getPushDeviceState().then((deviceState) => {
      if (!signal.aborted) setPush(deviceState);
    });
  }, [screenSignal]);

  const playerId = push ? (push.playerId ?? '') : undefined;
  const send = useEffectEvent((player: string) => {
    void register(player, push?.pushToken);
  });
  useEffect(() => {
    if (playerId !== undefined) send(playerId);
  }, [playerId]);
}
