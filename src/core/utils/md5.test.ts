/*
 * Checks the digest code against fixed MD5 values, first on short texts and then on patterned
 * bytes whose lengths sit around the block and padding edges. A further case feeds one stream in
 * uneven pieces and expects the one-shot result, which exercises the block buffer that Md5 keeps
 * between updates. The last group covers the comparison of a supplied digest with a computed one.
 */
import { Md5, md5Hex, sameDigest } from './md5';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('digests %j as the published vector', (text, digest) => {
    expect(md5Hex(bytes(text))).toBe(digest);
  });

  // Lengths around the padding edges (55/56 and 119/120 bytes decide whether padding takes a second block).
  it.each([
    [55, 'c9e512626618c9980ef21a96597af94c'],
    [56, 'ecde7caa08e9f5657c863df107cac60a'],
    [63, '2f0301069e1c40af7f6c8f843b1b13f2'],
    [64, 'b6bf87c24b1bc334e2541387a92b981b'],
    [65, 'f168246f08b6134d66bd2a10343fa9f1'],
    [119, 'd5dc3d8264de3aa24dee105910ee27fe'],
    [120, 'bcc139b3848923904860d1eefd6e5923'],
    [1000, '2b1e78d5765de9e10495a01412a1cf22'],
  ])('digests %i patterned bytes', (n, digest) => {
    // A repeatable pattern rather than random data, so the digests can be fixed: the bytes run 7,
    // 38, 69 and so on, and wrap at 256 (index 9 gives 286, stored as 30).
    const data = Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 0xff);
    expect(md5Hex(data)).toBe(digest);
  });

  it('gives the same digest however the stream is cut into chunks', () => {
    const data = Uint8Array.from({ length: 5000 }, (_, i) => (i * 131) & 0xff);
    // The pieces are 1, 63, 64, 1, 1001 and 3870 bytes long: a partial block, its exact
    // completion, one whole block, then pieces that start or end inside a block.
    const cuts = [0, 1, 64, 128, 129, 1130, 5000];
    const hash = new Md5();
    for (let i = 1; i < cuts.length; i++) hash.update(data.subarray(cuts[i - 1], cuts[i]));
    expect(hash.hex()).toBe(md5Hex(data));
  });
});

describe('sameDigest', () => {
  it.each([
    ['900150983CD24FB0D6963F7D28E17F72', true],
    [' 900150983cd24fb0d6963f7d28e17f72 ', true],
    ['900150983cd24fb0d6963f7d28e17f73', false],
    ['', false],
  ])('%j against the digest of "abc" → %s', (expected, same) => {
    expect(sameDigest(expected, '900150983cd24fb0d6963f7d28e17f72')).toBe(same);
  });
});
