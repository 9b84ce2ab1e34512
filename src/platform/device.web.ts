// A browser has no device identifier of its own: one is made per page load and kept in memory,
// so every request of this page names the same device.
let pageDeviceId: string | undefined;

function makeId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return `web-${crypto.randomUUID()}`;
  }
  return `web-${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

export async function getDeviceId(): Promise<string> {
  pageDeviceId ??= makeId();
  return pageDeviceId;
}

// The system as the browser's user agent names it (the names a UA parser gives), read here
// rather than with a parser library that would weigh more than the screens sending it.
const SYSTEMS: { pattern: RegExp; name: string; version?: RegExp }[] = [
  { pattern: /Windows/, name: 'Windows', version: /Windows NT ([\d.]+)/ },
  { pattern: /Android/, name: 'Android', version: /Android ([\d.]+)/ },
  { pattern: /iPhone|iPad|iPod/, name: 'iOS', version: /OS (\d+(?:_\d+)*)/ },
  { pattern: /CrOS/, name: 'Chromium OS', version: /CrOS \S+ ([\d.]+)/ },
  { pattern: /Mac OS X|Macintosh/, name: 'Mac OS', version: /Mac OS X (\d+(?:[_.]\d+)*)/ },
  { pattern: /Linux/, name: 'Linux' },
];

const WINDOWS_NAMES: Record<string, string> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
};

function system(): { name: string; version: string } {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const found = SYSTEMS.find(({ pattern }) => pattern.test(agent));
  if (!found) return { name: '', version: '' };
  const raw = found.version?.exec(agent)?.[1]?.replace(/_/g, '.') ?? '';
  const version = found.name === 'Windows' ? (WINDOWS_NAMES[raw] ?? raw) : raw;
  return { name: found.name, version };
}

/** The operating system's name as the browser reports it. */
export function getOsName(): string {
  return system().name;
}

/** The system's version, where the browser reports one. */
export function getOsVersion(): string {
  return system().version;
}
