/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_VERSION_CODE__: number;

interface ImportMetaEnv {
  /** The relay server's WebSocket base, e.g. "wss://relay.example"; empty means this origin. */
  readonly VITE_RELAY_URL?: string;
  /** The update server's base; empty means this origin. */
  readonly VITE_UPDATE_URL?: string;
}
