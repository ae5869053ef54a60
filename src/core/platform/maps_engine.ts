// The maps library behind a module of its own, so its chunk is named as an engine: it arrives with the
// first map and is cached then, never precached nor fetched in the background.
export * from '@vis.gl/react-google-maps';
