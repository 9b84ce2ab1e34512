import { openLink } from '@/platform/links';

export type MapPlace = { latitude: number; longitude: number; zoom: number; label: string };

// The browser has no maps app: an https map page at the same point and zoom.
export function mapsLink({ latitude, longitude, zoom }: MapPlace): string {
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=${zoom}/${latitude}/${longitude}`;
}

export async function openMaps(place: MapPlace): Promise<void> {
  await openLink(mapsLink(place));
}
