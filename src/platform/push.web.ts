// The push SDK crashes a browser page, so the browser build has no push at all.
export type PushDeviceState = { playerId: string | null; pushToken: string | null };

export function setupPush(_appId: string): void {}

export async function getPushDeviceState(): Promise<PushDeviceState | null> {
  return null;
}
