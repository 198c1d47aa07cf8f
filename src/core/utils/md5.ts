// MD5 of a byte stream, fed in chunks as they arrive. Web Crypto has no MD5, and the update record's digest
// of the package is an MD5, so the downloaded package is checked with this before it is installed.

const SHIFTS = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9,
  14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15,
  21, 6, 10, 15, 21,
];

const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

export class Md5 {
  private state = new Uint32Array([0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476]);
  private block = new Uint8Array(64);
  private blockLength = 0;
  private byteCount = 0;
  private words = new Uint32Array(16);

  update(bytes: Uint8Array): this {
    let offset = 0;
    this.byteCount += bytes.length;
    while (offset < bytes.length) {
      const take = Math.min(64 - this.blockLength, bytes.length - offset);
      this.block.set(bytes.subarray(offset, offset + take), this.blockLength);
      this.blockLength += take;
      offset += take;
      if (this.blockLength === 64) {
        this.compress();
        this.blockLength = 0;
      }
    }
    return this;
  }

  /** The digest as 32 lower-case hex digits. Ends this hash: feed no more after it. */
  hex(): string {
    const bitLength = this.byteCount * 8;
    const tail = new Uint8Array((this.blockLength < 56 ? 56 : 120) - this.blockLength + 8);
    tail[0] = 0x80;
    const view = new DataView(tail.buffer);
    view.setUint32(tail.length - 8, bitLength >>> 0, true);
    view.setUint32(tail.length - 4, Math.floor(bitLength / 2 ** 32), true);
    this.update(tail);
    let out = '';
    for (const word of this.state) {
      for (let i = 0; i < 4; i++) out += ((word >>> (8 * i)) & 0xff).toString(16).padStart(2, '0');
    }
    return out;
  }

  private compress(): void {
    const m = this.words;
    for (let i = 0; i < 16; i++) {
      const j = i * 4;
      m[i] =
        (this.block[j]! |
          (this.block[j + 1]! << 8) |
          (this.block[j + 2]! << 16) |
          (this.block[j + 3]! << 24)) >>>
        0;
    }
    let [a, b, c, d] = this.state as unknown as [number, number, number, number];
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      const sum = (a + f + K[i]! + m[g]!) >>> 0;
      const s = SHIFTS[i]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << s) | (sum >>> (32 - s)))) >>> 0;
    }
    this.state[0] = (this.state[0]! + a) >>> 0;
    this.state[1] = (this.state[1]! + b) >>> 0;
    this.state[2] = (this.state[2]! + c) >>> 0;
    this.state[3] = (this.state[3]! + d) >>> 0;
  }
}

/** The MD5 of `bytes` as lower-case hex. */
export function md5Hex(bytes: Uint8Array): string {
  return new Md5().update(bytes).hex();
}

/** Whether a digest as the service writes it (any case, maybe padded with spaces) names `hex`. */
export function sameDigest(expected: string, hex: string): boolean {
  return expected.trim().toLowerCase() === hex.toLowerCase();
}
