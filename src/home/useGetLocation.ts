import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { askPosition, openAppSettings, type Position } from '@/platform/location';

/** Sent when the member does not let the app locate the phone. */
export const FALLBACK_POSITION: Position = {
  latitude: -32.942775863335356,
  longitude: -60.658605553195976,
};

/** The phone's last known position, asked for by each contract card on its own. */
export function useGetLocation() {
  const [location, setLocation] = useState<Position | null>(null);
  const latest = useRef<Position | null>(null);
  const pending = useRef<Promise<void> | null>(null);

  const getLocation = useCallback(() => {
    const asking = (async () => {
      const answer = await askPosition();
      if (!answer.granted) {
        latest.current = FALLBACK_POSITION;
        setLocation(FALLBACK_POSITION);
        showAlert('Permiso de localización', 'Tu ubicación ha sido denegada.', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Configuración', onPress: openAppSettings },
        ]);
        return;
      }
      // A position error keeps the last known position.
      if (answer.position) {
        latest.current = answer.position;
        setLocation(answer.position);
      }
    })();
    pending.current = asking;
    void asking.finally(() => {
      if (pending.current === asking) pending.current = null;
    });
  }, []);

  /** The position to send now: the one being asked for is waited for; with none, the fallback. */
  const currentPosition = useCallback(async (): Promise<Position> => {
    if (pending.current) await pending.current;
    return latest.current ?? FALLBACK_POSITION;
  }, []);

  return { location, getLocation, currentPosition };
}
