/*
 * Checks how invite codes are made, how typed ones are read, and why a redemption is refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CODE_ALPHABET, CODE_LENGTH, newInviteCode, normalizeCode, redeemRefusal, type StoredInvite } from './inviteCode.js';

describe('newInviteCode', () => {
  it('uses only capitals and digits that cannot be mistaken for one another', () => {
    for (const lookAlike of '0O1IL2Z5S8B') assert.ok(!CODE_ALPHABET.includes(lookAlike), lookAlike);
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const code = newInviteCode();
      assert.match(code, new RegExp(`^[${CODE_ALPHABET}]{${CODE_LENGTH}}$`));
      seen.add(code);
    }
    // Codes are random, so up to four repeats in 500 are tolerated.
    assert.ok(seen.size > 495, 'codes do not repeat');
    assert.ok(CODE_LENGTH >= 6);
  });

  it('reads a typed code without blanks, dashes or lower case', () => {
    assert.equal(normalizeCode('  ab-c 7k9 '), 'ABC7K9');
  });
});

describe('redeemRefusal', () => {
  const now = 1_000_000;
  const fresh: StoredInvite = { petId: 'maker', expiresAtMs: now + 60_000, usedAtMs: null };
  // The columns are name, invite, redeeming pet, whether they are neighbours already, and the
  // expected reason, null meaning allowed. Each refusal departs from the valid case in one
  // respect, so no other rule can explain it. A code is already dead at its expiry time: it must
  // be later than now.
  const casos: [string, StoredInvite | undefined, string, boolean, string | null][] = [
    ['valid', fresh, 'other', false, null],
    ['unknown', undefined, 'other', false, 'Unknown'],
    ['own code', fresh, 'maker', false, 'Own'],
    ['used', { ...fresh, usedAtMs: now - 5 }, 'other', false, 'Used'],
    ['expired at the very instant', { ...fresh, expiresAtMs: now }, 'other', false, 'Expired'],
    ['already neighbours', fresh, 'other', true, 'AlreadyNeighbors'],
  ];
  for (const [nombre, invite, redeemer, already, esperado] of casos) {
    it(nombre, () => assert.equal(redeemRefusal(invite, redeemer, now, already), esperado));
  }
});
