import type { JsonMap } from '../protocol/mp_game';
import type { EventStream } from './event_stream';

/**
 * One end of a two-way channel of room messages. `incoming` has one listener and keeps
 * messages until it listens (the host may take a channel up a little after it arrived); it
 * ends when the channel ends, from either side.
 */
export interface MessageChannel {
  readonly incoming: EventStream<JsonMap>;
  /** Sends one message; does nothing once the channel has ended. */
  send(message: JsonMap): void;
  close(): Promise<void>;
}

/** Delivers a channel for every peer that connects; the room host is its only listener. */
export interface RoomServer {
  readonly connections: EventStream<MessageChannel>;
}

/** Opens a new channel to a room host; every call opens another one. */
export type Connect = () => Promise<MessageChannel>;
