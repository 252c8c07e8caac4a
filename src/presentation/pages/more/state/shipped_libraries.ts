/** One open-source library the build ships, with its licence as its package gives it. */
export type ShippedLibrary = { name: string; version: string; license: string; text?: string };

/** Written beside the app by the build: the licences of the packages whose code the bundle holds. */
const licencesAddress = '/third-party-licences.json';

const isText = (value: unknown): value is string => typeof value === 'string';

/** The libraries in the list the build wrote; entries of another shape are left out. */
function parseShippedLibraries(json: unknown): ShippedLibrary[] {
  if (!Array.isArray(json)) throw new TypeError('the licence list is not a list');
  return json.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { name, version, license, text } = entry as Record<string, unknown>;
    if (!isText(name) || name === '') return [];
    return [{ name, version: isText(version) ? version : '', license: isText(license) ? license : '', ...(isText(text) && text !== '' ? { text } : {}) }];
  });
}

/** Fetches the list from the app's own origin (the worker keeps it for offline use). */
export async function loadShippedLibraries(fetcher: typeof fetch = fetch): Promise<ShippedLibrary[]> {
  const response = await fetcher(licencesAddress, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`licence list answered ${response.status}`);
  return parseShippedLibraries(await response.json());
}
