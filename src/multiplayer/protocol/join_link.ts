import { LanAddress, RelayAddress, type RoomAddress } from './room_address';

const pinPattern = /^[0-9]{4}$/;
const roomIdPattern = /^[A-Za-z0-9]{8,32}$/;
const ipv4Pattern =
  /^(25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])(\.(25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])){3}$/;

/** A room's addresses as the QR code of the room screen carries them: "pb://join?h=…&p=…&k=…&i=…". */
export class JoinLink {
  constructor(
    readonly hosts: readonly string[], // the LAN addresses; empty without a LAN part
    readonly port: number, // 0 without a LAN part
    readonly pin: string, // four ASCII digits
    readonly room: string, // the relay room id; empty without a relay part
  ) {}

  /** The LAN address first, then the relay, as far as the link has them. */
  get addresses(): RoomAddress[] {
    const addresses: RoomAddress[] = [];
    if (this.hosts.length > 0) addresses.push(new LanAddress(this.hosts, this.port));
    if (this.room !== '') addresses.push(new RelayAddress(this.pin, this.room));
    return addresses;
  }

  encode(): string {
    const pairs: [string, string][] = [
      ['h', this.hosts.join(',')],
      ['p', String(this.port)],
      ['k', this.pin],
    ];
    if (this.room !== '') pairs.push(['i', this.room]);
    const query = pairs.map(([key, value]) =>
      value === '' ? encodeQueryPart(key) : `${encodeQueryPart(key)}=${encodeQueryPart(value)}`,
    );
    return `pb://join?${query.join('&')}`;
  }

  /** The link in a scanned or pasted text, or none when it is not a usable join link. */
  static parse(text: string): JoinLink | undefined {
    let url: URL;
    try {
      url = new URL(text.trim());
    } catch {
      return undefined;
    }
    // A scheme other than http(s) keeps its host as written, so both are compared without case.
    if (url.protocol.toLowerCase() !== 'pb:' || url.hostname.toLowerCase() !== 'join') {
      return undefined;
    }
    const query = url.searchParams;
    // Only dotted IPv4 addresses: a host text is later put into a WebSocket address.
    const hosts = (query.get('h') ?? '').split(',').filter((host) => ipv4Pattern.test(host));
    const portText = query.get('p') ?? '';
    const port = /^[0-9]{1,5}$/.test(portText) ? Number(portText) : undefined;
    const pin = query.get('k') ?? '';
    const room = query.get('i') ?? '';
    if (!pinPattern.test(pin)) return undefined;
    if (room !== '' && !roomIdPattern.test(room)) return undefined;
    const hasLan = hosts.length > 0 && port !== undefined && port >= 1 && port <= 65535;
    if (!hasLan && room === '') return undefined;
    return hasLan ? new JoinLink(hosts, port, pin, room) : new JoinLink([], 0, pin, room);
  }
}

/** URI query encoding: letters, digits and "-._~" stay, a space is "+", all else "%XX". */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
