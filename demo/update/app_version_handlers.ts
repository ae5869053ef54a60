import { http, HttpResponse } from 'msw';
import { refusal } from '../shared/http';

// The demo's release feed. By default the newest release is the running build, so no update is offered;
// the demo setting "tenvora-demo-update" = "optional" or "forced" offers the next build instead, so the
// update dialog can be seen and tested.
export const DEMO_UPDATE_KEY = 'tenvora-demo-update';

type DemoOffer = 'none' | 'optional' | 'forced';

function demoOffer(): DemoOffer {
  const setting = localStorage.getItem(DEMO_UPDATE_KEY);
  return setting === 'optional' || setting === 'forced' ? setting : 'none';
}

/** The version after this one: its last number one higher ("0.1.0" gives "0.1.1"). */
function nextVersion(version: string): string {
  const parts = version.split('.');
  const last = Number.parseInt(parts.at(-1) ?? '', 10);
  return Number.isNaN(last) ? `${version}.1` : [...parts.slice(0, -1), String(last + 1)].join('.');
}

export function demoRelease(offer: DemoOffer = demoOffer()) {
  if (offer === 'none') {
    return {
      latest_version: __APP_VERSION__,
      latest_build: __APP_BUILD__,
      min_supported_build: 1,
      update_url: null,
      release_notes: null,
      release_notes_hi: null,
      force: false,
    };
  }
  const forced = offer === 'forced';
  return {
    latest_version: nextVersion(__APP_VERSION__),
    latest_build: __APP_BUILD__ + 1,
    min_supported_build: forced ? __APP_BUILD__ + 1 : 1,
    update_url: 'https://tenvora.in/app',
    release_notes: '• Faster search\n• Rent receipts for the whole year',
    release_notes_hi: '• तेज़ खोज\n• पूरे साल की किराया रसीदें',
    force: forced,
  };
}

export const appVersionHandlers = [
  http.get('*/api/v1/app/version', ({ request }) => {
    const platform = new URL(request.url).searchParams.get('platform');
    if (platform !== 'android' && platform !== 'web') {
      return refusal(422, 'The platform field is invalid.');
    }
    return HttpResponse.json({ data: demoRelease() });
  }),
];
