// Invitation codes: short, read aloud without doubt, single use, short-lived.
import { randomInt } from 'node:crypto';

// No 0/O, 1/I/L, 2/Z, 5/S, 8/B: the pairs people mishear or misread.
export const CODE_ALPHABET = 'ACDEFGHJKMNPQRTUVWXY34679';
export const CODE_LENGTH = 6;
export const INVITE_LIFETIME_MS = 15 * 60_000;

// Unguessable on purpose: a code is a credential, so it comes from the system's secure generator.
export function newInviteCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

export function normalizeCode(typed: string): string {
  return typed
    .trim()
    .toUpperCase()
    .replace(/[\s-]+/g, '');
}

export type StoredInvite = { petId: string; expiresAtMs: number; usedAtMs: number | null };

export type RedeemRefusal = 'Unknown' | 'Expired' | 'Used' | 'Own' | 'AlreadyNeighbors';

export function redeemRefusal(invite: StoredInvite | undefined, redeemerPetId: string, now: number, alreadyNeighbors: boolean): RedeemRefusal | null {
  if (!invite) return 'Unknown';
  if (invite.petId === redeemerPetId) return 'Own';
  if (invite.usedAtMs !== null) return 'Used';
  if (now >= invite.expiresAtMs) return 'Expired';
  if (alreadyNeighbors) return 'AlreadyNeighbors';
  return null;
}

export const REDEEM_REFUSAL_MESSAGES: Record<RedeemRefusal, string> = {
  Unknown: 'No conozco ese código.',
  Expired: 'Ese código ya venció.',
  Used: 'Ese código ya se usó.',
  Own: 'Ese código es tuyo: pasáselo a la otra persona.',
  AlreadyNeighbors: 'Ya se conocen.',
};
