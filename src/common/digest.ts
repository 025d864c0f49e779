/** SHA-1 of bytes, for the password digest and the report token (the server's own format). */
export function sha1(bytes: Uint8Array): Uint8Array {
  // Counted in bits, since the padding ends with the message length in bits.
  const bitLength = bytes.length * 8;
  // Room for the 0x80 byte and the 8-byte length, rounded up to whole 64-byte blocks: 55 bytes
  // give 64, 56 give 128.
  const padded = new Uint8Array(((bytes.length + 9 + 63) >> 6) << 6);
  padded.set(bytes);
  padded[bytes.length] = 0x80;
  const view = new DataView(padded.buffer);
  // The high half comes from a division because shifts work on 32 bits only.
  view.setUint32(padded.length - 8, Math.floor(bitLength / 2 ** 32));
  view.setUint32(padded.length - 4, bitLength >>> 0);
  const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const w = new Uint32Array(80);
  for (let offset = 0; offset < padded.length; offset += 64) {
    // DataView reads big-endian unless told otherwise, so the words do not depend on the device's
    // byte order.
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(offset + i * 4);
    for (let i = 16; i < 80; i++) w[i] = rotl(w[i - 3]! ^ w[i - 8]! ^ w[i - 14]! ^ w[i - 16]!, 1);
    let [a, b, c, d, e] = h as [number, number, number, number, number];
    for (let i = 0; i < 80; i++) {
      const [f, k] =
        i < 20
          ? [(b & c) | (~b & d), 0x5a827999]
          : i < 40
            ? [b ^ c ^ d, 0x6ed9eba1]
            : i < 60
              ? [(b & c) | (b & d) | (c & d), 0x8f1bbcdc]
              : [b ^ c ^ d, 0xca62c1d6];
      // The sum stays far below 2^53, so it is exact before >>> 0 reduces it modulo 2^32.
      const t = (rotl(a, 5) + f + e + k + w[i]!) >>> 0;
      // Moved from e back to a, so that each variable takes its neighbour's value before that is
      // overwritten.
      e = d;
      d = c;
      c = rotl(b, 30);
      b = a;
      a = t;
    }
    h[0] = (h[0]! + a) >>> 0;
    h[1] = (h[1]! + b) >>> 0;
    h[2] = (h[2]! + c) >>> 0;
    h[3] = (h[3]! + d) >>> 0;
    h[4] = (h[4]! + e) >>> 0;
  }
  const out = new Uint8Array(20);
  const outView = new DataView(out.buffer);
  h.forEach((word, i) => outView.setUint32(i * 4, word));
  return out;
}

function rotl(x: number, n: number): number {
  return ((x << n) | (x >>> (32 - n))) >>> 0;
}

/** A digest's bytes as lower-case hexadecimal text, two digits per byte. */
export function stringify(digest: Uint8Array): string {
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** SHA-1 of the UTF-8 bytes of `text`, as lower-case hexadecimal. */
export function sha1Hex(text: string): string {
  return stringify(sha1(new TextEncoder().encode(text)));
}
