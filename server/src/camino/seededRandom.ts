import { createHash } from 'node:crypto';

/** A repeatable number in [0, 1) drawn from the given parts. */
export function seeded(...parts: readonly (string | number)[]): number {
  const digest = createHash('sha256').update(parts.join('|')).digest();
  return digest.readUInt32BE(0) / 0x1_0000_0000;
}
