/** Where rooms are asked for and answered; tests keep all of it on the loopback. */
export interface DiscoverySettings {
  /** The UDP port on which hosts answer questions. */
  readonly port: number;
  /** The address that the answering and asking sockets bind to. */
  readonly bindAddress: string;
  /** Asked before the broadcast address of every local network. */
  readonly fixedTargets: readonly string[];
  /** Whether the broadcast address of each local network is asked too. */
  readonly askLocalNetworks: boolean;
}

export const defaultDiscoverySettings: DiscoverySettings = {
  port: 47474,
  bindAddress: '0.0.0.0',
  // 127.0.0.1 is always asked, so a phone that hosts a room finds its own room too.
  fixedTargets: ['255.255.255.255', '127.0.0.1'],
  askLocalNetworks: true,
};

/** The addresses a search asks, without repeats, in the order they are asked. */
export function searchTargets(
  settings: DiscoverySettings,
  localAddresses: readonly string[],
): string[] {
  const subnets = settings.askLocalNetworks
    ? localAddresses.map((address) => `${address.slice(0, address.lastIndexOf('.'))}.255`)
    : [];
  return [...new Set([...settings.fixedTargets, ...subnets])];
}
