import type { LocationUrls } from '../browser_history';

/** The testbed is one file of the built app, so its locations live in the address's fragment. */
export const hashUrls: LocationUrls = {
  toUrl: (location) => `#${location}`,
  fromUrl: ({ hash }) => hash.slice(1) || '/',
};
