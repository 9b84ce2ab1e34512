import { Platform } from 'react-native';

import { encodeQueryValue } from '@/lib/queryValue';

import { openLink } from '@/platform/links';

export type MapPlace = { latitude: number; longitude: number; zoom: number; label: string };

/** The phone's maps at a point, with a search text. */
export function mapsLink({ latitude, longitude, zoom, label }: MapPlace): string {
  const at = `${latitude},${longitude}`;
  if (Platform.OS === 'ios') {
    return `maps:0,0?q=${encodeQueryValue(label)}&ll=${at}&z=${zoom}`;
  }
  return `geo:${at}?z=${zoom}&q=${at}(${encodeQueryValue(label)})`;
}

/** Opens the maps; a phone that cannot is left as it is. */
export async function openMaps(place: MapPlace): Promise<void> {
  await openLink(mapsLink(place));
}
