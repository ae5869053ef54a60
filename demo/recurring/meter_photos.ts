// Meter photos, kept in memory only: their bytes would not fit the stored demo data. A reload loses them,
// and their bills then show no photo.

const photos = new Map<string, { type: string; bytes: Uint8Array }>();

export async function keepPhoto(id: string, file: File): Promise<void> {
  photos.set(id, { type: file.type || 'image/jpeg', bytes: new Uint8Array(await file.arrayBuffer()) });
}

export const photoOf = (id: string) => photos.get(id);

export const hasPhoto = (id: string | null): id is string => id !== null && photos.has(id);
