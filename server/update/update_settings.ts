import { statSync } from 'node:fs';
import path from 'node:path';
import type { UpdateStandInOptions } from './update_stand_in';

/**
 * The update stand-in of `npm start`: UPDATE_DIR names a folder with "version.json" and the
 * packages it names. Unset, no stand-in runs and no update is offered. Throws a message fit for
 * the console when the folder cannot be used.
 */
export function updateStandInSettings(
  env: NodeJS.ProcessEnv = process.env,
): UpdateStandInOptions | undefined {
  const folder = env.UPDATE_DIR?.trim();
  if (!folder) return undefined;
  const resolved = path.resolve(folder);
  let isFolder = false;
  try {
    isFolder = statSync(resolved).isDirectory();
  } catch {
    // reported below
  }
  if (!isFolder) throw new Error(`UPDATE_DIR names "${folder}", which is not a folder`);
  return { folder: resolved };
}
