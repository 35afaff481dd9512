// The one shape of a write a player makes once per client action id: read the pet, decide, record the fact,
// earn the coins, change the pet; all in one transaction, and a repeat of the id answers the stored answer
// with the pet as it is now.
import type { CoinLedger, EventLog } from '../context.js';
import type { ClientActions, StoredAnswer } from '../db/clientActions.js';
import type { PetRow } from '../pets/types.js';
import type { StateService } from './service.js';
import type { Milestone, PetChange, PetState } from './types.js';

/** What a decided write does; whatever it leaves out does not happen. */
export interface PetWrite<A> {
  /** The answer, besides the pet's state and the milestones crossed. */
  answer: A;
  fact?: { type: string; kind: string | null; payload: unknown };
  coins?: { amount: number; reason: string };
  change?: PetChange;
}

export type Written<A> = A & { state: PetState; milestones: Milestone[] };

export interface OnceWrite<A> {
  pet: PetRow;
  clientActionId: string;
  /** Tells writes apart: the same id used for another kind of write is refused. */
  scope: string;
  /** Decides from the pet as it is; may throw a refusal, or write what only its own folder knows. */
  decide: (current: PetState) => PetWrite<A>;
  /** Fields a repeat answers besides `outcome: "AlreadyApplied"`, no milestones and the pet as it is now. */
  repeated?: (stored: StoredAnswer<Written<A>>) => Partial<A>;
}

export type ActOnce = <A extends object>(write: OnceWrite<A>) => Written<A>;

export function createActOnce(deps: {
  state: StateService;
  events: EventLog;
  coins: CoinLedger;
  clientActions: ClientActions;
  now: () => number;
}): ActOnce {
  const { state, events, coins, clientActions } = deps;
  return <A extends object>({ pet, clientActionId, scope, decide, repeated }: OnceWrite<A>): Written<A> => {
    const now = deps.now();
    return clientActions.once<Written<A>>(
      pet.id,
      clientActionId,
      scope,
      now,
      () => {
        const current = state.stateOf(pet, now);
        const write = decide(current);
        if (write.fact !== undefined) events.record(pet.id, write.fact.type, write.fact.kind, write.fact.payload, now);
        if (write.coins !== undefined) coins.earn(pet.id, write.coins.amount, write.coins.reason, now);
        const changed = write.change === undefined ? { state: current, milestones: [] } : state.change(pet, write.change, now, current);
        return { ...write.answer, state: changed.state, milestones: changed.milestones };
      },
      // The stored answer is the first one without its state and milestones, which a repeat answers afresh.
      (stored) =>
        ({ ...stored, outcome: 'AlreadyApplied', ...repeated?.(stored), milestones: [], state: state.stateOf(pet, now) }) as unknown as Written<A>,
    );
  };
}
