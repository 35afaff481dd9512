// Encounters between neighbours: decided once per pair and window, taken in by each pet at its sync, shown as visits.
import type { FromSchema } from 'json-schema-to-ts';

import type { AppContext, StateProvider } from '../context.js';
import { atomic } from '../db/database.js';
import { ENCOUNTER_EVENT } from '../pets/events.js';
import type { PetRow } from '../pets/types.js';
import type { PetChange, Visit } from '../state/types.js';
import {
  asPolicy,
  type DecidedEncounter,
  decideEncounter,
  type EncounterKind,
  LOOKBACK_MS,
  pairKey,
  toneOf,
  VISIT_LEAD_MS,
  VISIT_LENGTH_MS,
  WINDOW_MS,
} from './encounterRules.js';
import type { encounterAnswer, relationshipAnswer } from './schemas.js';

/**
 * Derived from the answer schema, so a field changed there changes the type that toRecord must
 * fill.
 */
export type EncounterRecord = FromSchema<typeof encounterAnswer>;

export type Relationship = FromSchema<typeof relationshipAnswer>;

/**
 * A sync reads at most this many of the pet's latest encounters, and only those can be noted and
 * have effects in that call.
 */
export const SYNC_TAKE = 50;

// What a visit leaves on the pet; chases are the pair's games, fights their scuffles.
const AFTERMATH: Record<EncounterKind, PetChange> = {
  Cuddled: { needs: { affection: 6, stress: -4 }, traits: { Kindness: 0.5, Sociability: 0.3 } },
  Roughhoused: { needs: { energy: -8, fun: 5, stress: 3 }, traits: { Courage: 0.5, Competitiveness: 0.3 } },
  Chased: { needs: { energy: -10, fun: 8 }, traits: { Competitiveness: 0.3 } },
  Sniffed: { needs: { fun: 3 }, traits: { Curiosity: 0.5 } },
  Avoided: { needs: { stress: 4 }, traits: { Sociability: -0.3 } },
};

/**
 * Adds two changes key by key into new objects, so the shared AFTERMATH entries are never altered.
 * A cuddle, a chase and another cuddle add up to affection 12, stress -8, energy -10 and fun 8.
 */
function addChanges(total: PetChange, c: PetChange): PetChange {
  const needs = { ...total.needs };
  for (const [k, v] of Object.entries(c.needs ?? {}) as [keyof NonNullable<PetChange['needs']>, number][]) needs[k] = (needs[k] ?? 0) + v;
  const traits = { ...total.traits };
  for (const [k, v] of Object.entries(c.traits ?? {}) as [keyof NonNullable<PetChange['traits']>, number][]) traits[k] = (traits[k] ?? 0) + v;
  return { needs, traits };
}

export function encounterService(ctx: AppContext) {
  const { encounters, neighbors } = ctx.repositories;

  // Windows are decided once, with the policies of that moment, so a later change of policy rewrites nothing.
  function decidePair(me: PetRow, other: PetRow, linkedAtMs: number, now: number): void {
    const pair = pairKey(me.id, other.id);
    // Starts at the window holding the link or the lookback limit, whichever is later. A window is
    // six hours, so a time 100 hours in falls in window 16.
    const first = Math.floor(Math.max(linkedAtMs, now - LOOKBACK_MS) / WINDOW_MS);
    const last = Math.floor(now / WINDOW_MS);
    const done = encounters.decidedWindows(pair, first, last);
    atomic(ctx.db, () => {
      for (let w = first; w <= last; w++) {
        if (done.has(w)) continue;
        // The window still running is decided too, so a meeting may be stored before its time
        // comes. Readers pass now as their upper limit, which hides it until then.
        const e = decideEncounter(
          { petId: me.id, policy: asPolicy(me.visitorPolicy) },
          { petId: other.id, policy: asPolicy(other.visitorPolicy) },
          w,
        );
        // A meeting that falls before the link is stored as none: the window is settled, and the
        // pair has no shared past from before they knew each other.
        encounters.storeDecision(pair, w, e && e.occurredAtMs > linkedAtMs ? e : null);
      }
    });
  }

  // A link whose other pet cannot be found is skipped, so callers can rely on having a full row
  // for each neighbour.
  function neighborsOf(pet: PetRow): { other: PetRow; linkedAtMs: number }[] {
    return neighbors.links(pet.id).flatMap((l) => {
      const other = ctx.findPet(l.otherPetId);
      return other ? [{ other, linkedAtMs: l.linkedAtMs }] : [];
    });
  }

  // Turns the neutral visitor, host and winner ids into one pet's view. The same encounter gives
  // opposite iWentThere values to its two pets.
  const toRecord = (me: string, e: DecidedEncounter, otherName: string): EncounterRecord => {
    const otherPetId = e.visitorPetId === me ? e.hostPetId : e.visitorPetId;
    const record: EncounterRecord = {
      id: e.id,
      occurredAtUtc: new Date(e.occurredAtMs).toISOString(),
      kind: e.kind,
      iWentThere: e.visitorPetId === me,
      otherPetName: otherName,
      otherPetId,
    };
    // Left unset when there is no winner, because false would read as a defeat.
    if (e.winnerPetId !== null) record.iWon = e.winnerPetId === me;
    return record;
  };

  // Decides what is still open with every neighbour, lists the latest encounters, then applies the
  // effects of those this pet has not taken in. The order matters: a window must be decided before
  // its encounter can be read. The other pet's effects wait for its own sync.
  function sync(pet: PetRow): EncounterRecord[] {
    const now = ctx.clock.now();
    const others = neighborsOf(pet);
    for (const { other, linkedAtMs } of others) decidePair(pet, other, linkedAtMs, now);
    const names = new Map(others.map(({ other }) => [other.id, other.name]));
    // The filter leaves out encounters with pets that are no longer neighbours. It runs after the
    // limit, so those still use up places among the 50. Names come from the present rows, so a
    // renamed pet appears under its new name in old encounters too.
    const list = encounters
      .ofPet(pet.id, now, SYNC_TAKE)
      .filter((e) => names.has(e.visitorPetId === pet.id ? e.hostPetId : e.visitorPetId))
      .map((e) => toRecord(pet.id, e, names.get(e.visitorPetId === pet.id ? e.hostPetId : e.visitorPetId) ?? ''));
    atomic(ctx.db, () => {
      let change: PetChange = {};
      let fresh = 0;
      // The list is newest first; a reversed copy records history oldest first and leaves the
      // answer's order alone.
      for (const r of [...list].reverse()) {
        // note is both the test and the mark, so a repeated sync adds no second event and no
        // second change.
        if (!encounters.note(r.id, pet.id)) continue;
        fresh++;
        change = addChanges(change, AFTERMATH[r.kind]);
        // The event carries the time of the encounter, while the summed change below is applied as
        // of now.
        ctx.events.record(
          pet.id,
          ENCOUNTER_EVENT,
          r.kind,
          { encounterId: r.id, otherPetId: r.otherPetId, otherPetName: r.otherPetName, iWentThere: r.iWentThere, iWon: r.iWon ?? null },
          Date.parse(r.occurredAtUtc),
        );
      }
      if (fresh > 0) ctx.applyPetChange(pet, change, now);
    });
    return list;
  }

  // Decides open windows first, so the counts are up to date even if neither pet has synced.
  // Unlike sync it has no limit of 50 and notes nothing, so it leaves the pets' needs and traits
  // alone.
  function relationship(me: PetRow, other: PetRow, linkedAtMs: number, now: number): Relationship {
    decidePair(me, other, linkedAtMs, now);
    const list = encounters.ofPair(pairKey(me.id, other.id), linkedAtMs, now);
    const counts: Partial<Record<EncounterKind, number>> = {};
    for (const e of list) counts[e.kind] = (counts[e.kind] ?? 0) + 1;
    const wonBy = (kind: EncounterKind, won: boolean): number => list.filter((e) => e.kind === kind && (e.winnerPetId === me.id) === won).length;
    return {
      encuentros: list.length,
      tono: toneOf(counts),
      peleasGanadas: wonBy('Roughhoused', true),
      peleasPerdidas: wonBy('Roughhoused', false),
      partidosGanados: wonBy('Chased', true),
      partidosPerdidos: wonBy('Chased', false),
    };
  }

  // The decision for a window: the stored one when there is one, else the pure hash (the state stores nothing).
  function decisionFor(me: PetRow, other: PetRow, linkedAtMs: number, w: number): DecidedEncounter | null {
    const pair = pairKey(me.id, other.id);
    // A decided window without a readable encounter must answer null here; falling through to the
    // hash could bring up a meeting that the stored decision ruled out.
    if (encounters.isDecided(pair, w)) return encounters.inWindow(pair, w) ?? null;
    // Until the window is stored, this answer follows the current policies and can change with
    // them.
    const e = decideEncounter({ petId: me.id, policy: asPolicy(me.visitorPolicy) }, { petId: other.id, policy: asPolicy(other.visitorPolicy) }, w);
    return e && e.occurredAtMs > linkedAtMs ? e : null;
  }

  // Shared by all calls of this service's provider. It works because the provider runs without
  // awaiting, so no other request can see it set.
  let insideVisits = false;
  const visitsProvider: StateProvider = (pet, now) => {
    // The other pet's state is read for its look; its own visits are not needed for that, so no recursion.
    if (insideVisits) return {};
    insideVisits = true;
    try {
      const visits: Visit[] = [];
      for (const { other, linkedAtMs } of neighborsOf(pet)) {
        const w = Math.floor(now / WINDOW_MS);
        // A visit counts from 10 minutes before its meeting until 3 minutes after, so the windows
        // on either side are looked at as well.
        for (const window of [w - 1, w, w + 1]) {
          const e = decisionFor(pet, other, linkedAtMs, window);
          // A meeting at 12:00 shows from 11:50 and is gone at 12:03 exactly.
          if (!e || now < e.occurredAtMs - VISIT_LEAD_MS || now >= e.occurredAtMs + VISIT_LENGTH_MS) continue;
          // This computes the other pet's state and may call this provider again, which then
          // returns at once because of the flag.
          const look = ctx.petState(other, now);
          const visit: Visit = {
            kind: e.kind,
            otherPetName: other.name,
            iAmThere: e.visitorPetId === pet.id,
            startedAtUtc: new Date(e.occurredAtMs).toISOString(),
            endsAtUtc: new Date(e.occurredAtMs + VISIT_LENGTH_MS).toISOString(),
            otherSpecies: other.species,
            otherAppearanceVariant: other.appearanceVariant,
            otherGrowthStage: look.growth.stage,
            otherVoiceSeed: other.voiceSeed,
            otherEquipment: look.equipment,
            otherBodyColor: other.bodyColor,
            otherHair: other.hair,
          };
          if (e.winnerPetId !== null) visit.iWon = e.winnerPetId === pet.id;
          visits.push(visit);
        }
      }
      // With no visits the key is left out entirely, not sent as an empty list.
      return visits.length > 0 ? { visits } : {};
    } finally {
      // Reset even when a state fails to compute; otherwise every later state would come without
      // visits.
      insideVisits = false;
    }
  };

  return { sync, relationship, neighborsOf, visitsProvider };
}

export type EncounterService = ReturnType<typeof encounterService>;
