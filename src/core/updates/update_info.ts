/** A validated version document: what the update server offers. */
export class UpdateInfo {
  constructor(
    readonly versionCode: number, // compared with the installed version code, e.g. 12
    readonly versionName: string, // shown to the user, e.g. "1.4.0"
    readonly apk: string, // absolute address of the package, e.g. "https://updates.example/pebblebox-12.apk"
    readonly size: number, // exact size of the package in bytes
    readonly sha256: string, // 64 lower-case hexadecimal digits
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UpdateInfo &&
      other.versionCode === this.versionCode &&
      other.versionName === this.versionName &&
      other.apk === this.apk &&
      other.size === this.size &&
      other.sha256 === this.sha256
    );
  }

  toJson(): {
    versionCode: number;
    versionName: string;
    apk: string;
    size: number;
    sha256: string;
  } {
    return {
      versionCode: this.versionCode,
      versionName: this.versionName,
      apk: this.apk,
      size: this.size,
      sha256: this.sha256,
    };
  }

  /**
   * The document of a decoded JSON value, or undefined when it is not an object or a rule fails.
   * The package address is resolved against the document's own address and must keep its scheme
   * and host, so a document cannot send the download elsewhere.
   */
  static parse(value: unknown, documentUrl: string): UpdateInfo | undefined {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const doc = value as Readonly<Record<string, unknown>>;
    const { versionCode, versionName, apk, size, sha256 } = doc;
    if (!isCount(versionCode)) return undefined;
    if (typeof versionName !== 'string' || versionName.length < 1 || versionName.length > 40) {
      return undefined;
    }
    if (typeof apk !== 'string' || apk === '') return undefined;
    if (!isCount(size)) return undefined;
    if (typeof sha256 !== 'string' || !SHA256.test(sha256)) return undefined;
    const resolved = resolveOnSameHost(apk, documentUrl);
    return resolved === undefined
      ? undefined
      : new UpdateInfo(versionCode, versionName, resolved, size, sha256);
  }
}

const SHA256 = /^[0-9a-f]{64}$/;

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

function resolveOnSameHost(reference: string, documentUrl: string): string | undefined {
  let base: URL;
  let url: URL;
  try {
    base = new URL(documentUrl);
    url = new URL(reference, base);
  } catch {
    return undefined;
  }
  return url.protocol === base.protocol && url.hostname === base.hostname ? url.href : undefined;
}
