import { http, HttpResponse } from 'msw';
import { userFromRequest } from '../db';
import { formOf, refusal, unauthenticated, validationError } from '../shared/http';
import { isFilledFile } from '../shared/validators';
import type { DemoMedia } from './property_data';
import { nextMediaId, propertyById } from './property_rules';

// The 360-degree views an owner adds to a listing; its photos are the wizard's (listing_wizard_handlers.ts).

const MAX_CAPTION = 255;

/**
 * The demo keeps no uploaded bytes: its data lives in localStorage, too small for panoramas, and an object
 * URL would not outlive a reload. An upload is answered with one of the demo's own panoramas instead, in
 * turn, so every added view shows a real sphere after a reload too.
 */
const demoPanoramas = ['/demo/panoramas/pano-1.jpg', '/demo/panoramas/pano-2.jpg'];

export const tourHandlers = [
  http.post('*/api/v1/properties/:id/media', async ({ request, params }) => {
    const form = await formOf(request);
    // photos are another handler's
    if (form?.get('media_type') !== 'tour_360') return undefined;
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const property = propertyById(params.id);
    if (!property) return refusal(404, 'Property not found.');
    if (property.owner_id !== user.id) return refusal(403, 'You can only add media to your own listings.');
    const file = form.get('file');
    if (!isFilledFile(file)) {
      return validationError({ file: ['The file field is required.'] });
    }
    if (!file.type.startsWith('image/'))
      return validationError({ file: ['The file field must be an image.'] });
    const rawCaption = form.get('caption');
    const caption = typeof rawCaption === 'string' && rawCaption.trim() !== '' ? rawCaption.trim() : null;
    if (caption !== null && caption.length > MAX_CAPTION) {
      return validationError({
        caption: [`The caption field must not be greater than ${MAX_CAPTION} characters.`],
      });
    }
    const tours = property.media.filter((m) => m.media_type === 'tour_360').length;
    const media: DemoMedia = {
      id: nextMediaId(),
      media_type: 'tour_360',
      url: demoPanoramas[tours % demoPanoramas.length] as string,
      caption,
    };
    property.media.push(media);
    return HttpResponse.json(
      { message: 'Media uploaded', media: { ...media, url: new URL(media.url, request.url).href } },
      { status: 201 },
    );
  }),
];
