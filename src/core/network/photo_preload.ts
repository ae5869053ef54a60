/** The photos on their way, held so a collected image cannot drop its download. */
const loading = new Set<HTMLImageElement>();

/**
 * Starts a photo's download now, ahead of other images, so the image that shows it finds it in the
 * browser's cache: a screen's first photo need not wait for the render that places it.
 */
export function preloadPhoto(url: string | null | undefined): void {
  if (!url) return;
  const image = new Image();
  image.fetchPriority = 'high';
  image.decoding = 'async';
  const done = () => loading.delete(image);
  image.addEventListener('load', done, { once: true });
  image.addEventListener('error', done, { once: true });
  loading.add(image);
  image.src = url;
}
