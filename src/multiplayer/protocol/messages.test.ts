/*
 * Fixes the exact JSON text of the room messages in both directions, client to host and host to
 * client. Each row pairs a built message with its text, so renaming, adding or reordering a key
 * fails the row.
 */
import { describe, expect, it } from 'vitest';
import {
  actionMessage,
  closedMessage,
  helloMessage,
  leaveMessage,
  optionsMessage,
  refusedMessage,
  rejectMessage,
  roomMessage,
  startMessage,
  viewMessage,
  welcomeMessage,
} from './messages';
import type { JsonMap } from './mp_game';

// The "v" in both hello rows comes from `protocolVersion`, so raising that constant means changing
// them too.
describe('room messages', () => {
  // The JSON text is what a LAN or relay frame carries, so the key order is part of the wire.
  it.each<[JsonMap, string]>([
    [helloMessage('Ann', undefined), '{"t":"hello","v":1,"name":"Ann"}'],
    [helloMessage('Ann', '0f3a'), '{"t":"hello","v":1,"name":"Ann","token":"0f3a"}'],
    [optionsMessage({ goal: 5 }), '{"t":"options","options":{"goal":5}}'],
    [startMessage(), '{"t":"start"}'],
    [actionMessage({ take: 2 }), '{"t":"action","a":{"take":2}}'],
    [leaveMessage(), '{"t":"leave"}'],
    [welcomeMessage('p2', '0f3a'), '{"t":"welcome","you":"p2","token":"0f3a"}'],
    [rejectMessage('full'), '{"t":"reject","reason":"full"}'],
    [roomMessage({ pin: '0421' }), '{"t":"room","room":{"pin":"0421"}}'],
    [viewMessage({ you: 'p1' }), '{"t":"view","view":{"you":"p1"}}'],
    [refusedMessage('notYourTurn'), '{"t":"refused","code":"notYourTurn"}'],
    [closedMessage(), '{"t":"closed"}'],
  ])('%j is written as %s', (message, text) => {
    // Compares text because an object comparison would ignore key order.
    expect(JSON.stringify(message)).toBe(text);
  });
});
