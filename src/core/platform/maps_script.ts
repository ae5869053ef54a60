/// <reference types="google.maps" />

// The Maps JavaScript API's own way in: a `google.maps.importLibrary` that fetches the script on its first
// call. The map view's library finds it defined and uses it, so the script is fetched once, whichever of
// the two asks first.

type ImportLibrary = (name: string) => Promise<unknown>;

interface MapsGlobal {
  google?: { maps?: { importLibrary?: ImportLibrary; [callback: string]: unknown } };
}

const SCRIPT_ORIGIN = 'https://maps.googleapis.com/maps/api/js';
const READY_CALLBACK = '__tenvoraMapsReady';

function installImportLibrary(apiKey: string): ImportLibrary {
  const global = window as unknown as MapsGlobal;
  const google = (global.google ??= {});
  const maps = (google.maps ??= {});
  if (maps.importLibrary) return maps.importLibrary;

  const libraries = new Set<string>();
  let loading: Promise<void> | null = null;
  const load = () =>
    (loading ??= new Promise<void>((resolve, reject) => {
      const params = new URLSearchParams({
        key: apiKey,
        v: 'weekly',
        libraries: [...libraries].join(','),
        callback: `google.maps.${READY_CALLBACK}`,
      });
      const script = document.createElement('script');
      script.src = `${SCRIPT_ORIGIN}?${params.toString()}`;
      script.async = true;
      maps[READY_CALLBACK] = () => resolve();
      script.onerror = () => {
        // a failed fetch is forgotten, so the next lookup tries again
        loading = null;
        script.remove();
        reject(new Error('The maps script could not be loaded'));
      };
      document.head.append(script);
    }));

  const stub: ImportLibrary = async (name) => {
    libraries.add(name);
    await load();
    // the loaded script replaces this stub with its own
    const loaded = maps.importLibrary;
    if (!loaded || loaded === stub) throw new Error('The maps script defined no importLibrary');
    return loaded(name);
  };
  maps.importLibrary = stub;
  return stub;
}

/** The Maps JavaScript API's geocoding library, fetching the script with the key on first use. */
export async function geocodingLibrary(apiKey: string): Promise<google.maps.GeocodingLibrary> {
  return (await installImportLibrary(apiKey)('geocoding')) as google.maps.GeocodingLibrary;
}
