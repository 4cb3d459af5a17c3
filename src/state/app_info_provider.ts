import { atom } from 'jotai';
import { loadable } from 'jotai/utils';
import { AppInfo } from '../core/app_info';
import { platformProvider } from './app_store';

/** The app's facts and hand-overs over the platform's native side. */
export const appInfoProvider = atom((get) => new AppInfo(get(platformProvider).native));

/** Asked once, at the first read, and kept for the app's life. */
const versionAnswer = loadable(atom((get) => get(appInfoProvider).version()));

/** The app's version text; undefined while the answer is outstanding or when there is none. */
export const appVersionProvider = atom((get) => {
  const answer = get(versionAnswer);
  return answer.state === 'hasData' ? answer.data : undefined;
});
