import { type MutateOptions, useMutation, type UseMutationOptions, type UseMutationResult } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { randomBytes } from '@/net/randomBytes';

function hex(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/** A fresh random version-4 UUID in lower case, the id that makes a repeated request harmless. */
export function createClientActionId(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const h = Array.from(bytes, hex);
  return `${h.slice(0, 4).join('')}-${h.slice(4, 6).join('')}-${h.slice(6, 8).join('')}-${h.slice(8, 10).join('')}-${h.slice(10).join('')}`;
}

/** A fresh client action id for an attempt the player starts, e.g. a photo upload. */
export function nuevoIntento(): string {
  return createClientActionId();
}

/** The id one action holds from the start of an attempt until it settles. */
export interface HeldActionId {
  /** The held id, made and held first when none is. */
  take(): string;
  drop(): void;
  current(): string | null;
}

export function createHeldActionId(): HeldActionId {
  let held: string | null = null;
  return {
    take() {
      held ??= createClientActionId();
      return held;
    },
    drop() {
      held = null;
    },
    current: () => held,
  };
}

/** What the mutation runs with: the caller's input and the id taken when the attempt started. */
export interface ConIntento<TInput> {
  input: TInput;
  clientActionId: string;
}

export type ActionIdMutationOptions<TData, TInput> = Omit<UseMutationOptions<TData, Error, ConIntento<TInput>>, 'mutationFn'> & {
  mutationFn: (input: TInput, clientActionId: string) => Promise<TData>;
};

export type ActionIdMutationResult<TData, TInput> = Omit<UseMutationResult<TData, Error, ConIntento<TInput>>, 'mutate' | 'mutateAsync'> & {
  mutate: (input: TInput, options?: MutateOptions<TData, Error, ConIntento<TInput>>) => void;
  mutateAsync: (input: TInput, options?: MutateOptions<TData, Error, ConIntento<TInput>>) => Promise<TData>;
};

/**
 * A mutation whose every attempt carries a client action id: taken when the attempt starts and
 * none is held, shared by a start made while it is pending, kept by its automatic retry (the id
 * travels in the variables) and dropped when it settles.
 */
export function useMutationWithActionId<TData, TInput>(options: ActionIdMutationOptions<TData, TInput>): ActionIdMutationResult<TData, TInput> {
  const heldRef = useRef<HeldActionId | null>(null);
  heldRef.current ??= createHeldActionId();
  const held = heldRef.current;
  const { mutationFn, onSettled, ...rest } = options;
  const mutation = useMutation<TData, Error, ConIntento<TInput>>({
    ...rest,
    mutationFn: ({ input, clientActionId }) => mutationFn(input, clientActionId),
    onSettled: (...args) => {
      held.drop();
      return onSettled?.(...args);
    },
  });
  const { mutate, mutateAsync } = mutation;
  const start = useCallback<ActionIdMutationResult<TData, TInput>['mutate']>(
    (input, callOptions) => mutate({ input, clientActionId: held.take() }, callOptions),
    [mutate, held],
  );
  const startAsync = useCallback<ActionIdMutationResult<TData, TInput>['mutateAsync']>(
    (input, callOptions) => mutateAsync({ input, clientActionId: held.take() }, callOptions),
    [mutateAsync, held],
  );
  return { ...mutation, mutate: start, mutateAsync: startAsync };
}
