import type { Networking } from '../net';
import { nodeRequest } from './node_http';
import { nodeNetworkInterfaces } from './node_interfaces';
import { bindNodeUdp } from './node_udp';
import { connectNodeWebSocket, startNodeWebSocketServer } from './node_ws';

/** Node has it all: WebSocket client and server, UDP, HTTP and the interface list. */
export function nodeNetworking(): Networking {
  return {
    canHostLan: true,
    connectWebSocket: connectNodeWebSocket,
    request: nodeRequest,
    startWebSocketServer: startNodeWebSocketServer,
    bindUdp: bindNodeUdp,
    networkInterfaces: async () => nodeNetworkInterfaces(),
  };
}
