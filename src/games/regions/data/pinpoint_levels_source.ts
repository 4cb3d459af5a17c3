import { PINPOINT_LEVELS_ASSET } from './pinpoint_levels';

/** Where the levels file's text comes from: the app's assets in the browser, a file in tests. */
export interface PinpointLevelsSource {
  load(): Promise<string>;
}

/** The levels file served beside the app, relative to its base. */
export const assetLevelsSource: PinpointLevelsSource = {
  async load() {
    const response = await fetch(`${import.meta.env.BASE_URL}${PINPOINT_LEVELS_ASSET}`);
    if (!response.ok) throw new Error(`the levels file could not be loaded (${response.status})`);
    return response.text();
  },
};
