import type { NativeMethod } from '../../channels';

/**
 * A native method whose code loads when it is first called, for handlers that only a later
 * screen needs. A load that fails (offline before the code was cached) is tried again next time.
 */
export function loadOnFirstCall(load: () => Promise<NativeMethod>): NativeMethod {
  let loaded: Promise<NativeMethod> | undefined;
  return async (args) => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return (await loaded)(args);
  };
}
