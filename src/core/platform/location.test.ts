/*
 * Checks how `BrowserLocationService` turns the browser's geolocation callbacks into positions,
 * `PositionFailure` kinds and permission answers. Each case puts a stub on `navigator` before it
 * calls the service, which looks `navigator.geolocation` up at the time of the call. The hook
 * after each case takes the stub off again, so no answer carries over to the next.
 */
import {
  BrowserLocationService,
  PositionFailure,
  positionFailureKind,
  type PositionFailureKind,
} from './location';

/** The browser's geolocation, answering each read as told and keeping the options it was asked with. */
function stubGeolocation(answer: { coords: { latitude: number; longitude: number } } | { code: number }) {
  const asked: (PositionOptions | undefined)[] = [];
  const geolocation: Pick<Geolocation, 'getCurrentPosition'> = {
    getCurrentPosition: (success, failure, options) => {
      asked.push(options);
      if ('coords' in answer) success(answer as unknown as GeolocationPosition);
      else failure?.({ code: answer.code, message: `code ${answer.code}` } as GeolocationPositionError);
    },
  };
  // Configurable, so that one test can stub twice and the hook below can delete the property; a
  // second definition would throw otherwise.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation });
  return asked;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation');
});

describe('BrowserLocationService.currentPosition', () => {
  it('reads a kept position by default and a fresh, bounded high-accuracy fix when asked', async () => {
    const asked = stubGeolocation({ coords: { latitude: 28.627, longitude: 77.3649 } });
    const service = new BrowserLocationService();
    await expect(service.currentPosition()).resolves.toEqual({ lat: 28.627, lng: 77.3649 });
    await service.currentPosition({ highAccuracy: true });
    expect(asked[0]).toMatchObject({ enableHighAccuracy: false, maximumAge: 60_000 });
    // No timeout means the browser may wait for a fix without limit.
    expect(asked[0]?.timeout).toBeUndefined();
    expect(asked[1]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    expect(asked[1]?.timeout).toBeGreaterThan(0);
  });

  it.each<[number, PositionFailureKind]>([
    [1, 'permissionDenied'],
    [2, 'serviceOff'],
    [3, 'timeout'],
  ])('tells a failure of code %i as %s', async (code, kind) => {
    stubGeolocation({ code });
    const failure = await new BrowserLocationService().currentPosition().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PositionFailure);
    expect(positionFailureKind(failure)).toBe(kind);
    // The same message in a plain Error gives no kind: the class decides, not the text.
    expect(positionFailureKind(new Error(`code ${code}`))).toBeNull();
  });

  it('answers a refused request as denied, but a switched-off service as granted', async () => {
    // With 'prompt' the refusal below stays askable; a 'denied' state would turn the answer into
    // 'deniedForever'.
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: { query: () => Promise.resolve({ state: 'prompt' }) },
    });
    try {
      stubGeolocation({ code: 1 });
      await expect(new BrowserLocationService().requestPermission()).resolves.toBe('denied');
      // Code 2 becomes 'serviceOff', which is no refusal, so the answer comes without a look at
      // the permission state.
      stubGeolocation({ code: 2 });
      await expect(new BrowserLocationService().requestPermission()).resolves.toBe('granted');
    } finally {
      Reflect.deleteProperty(navigator, 'permissions');
    }
  });
});
