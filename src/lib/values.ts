/** A backend value as text: strings and numbers as they are, anything else (missing, objects) empty. */
export function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** "lat;lon" as two numbers; anything else gives no position, so no maps open. */
export function parseUbicacion(value: unknown): { latitude: number; longitude: number } | null {
  if (typeof value !== 'string' || !value.includes(';')) return null;
  const [lat = '', lon = ''] = value.split(';');
  if (lat.trim() === '' || lon.trim() === '') return null;
  const latitude = Number(lat);
  const longitude = Number(lon);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** A backend value handed on to another screen, to be sent back as it came (objects give ''). */
export function asOpaque(value: unknown): string | number {
  return typeof value === 'number' ? value : asText(value);
}
