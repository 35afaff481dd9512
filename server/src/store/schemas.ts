// The wardrobe's answers: the store record (also the answer to a change of equipment) and a purchase.
import { closed, closedWith } from '../http/schemas.js';
import { CURRENCIES, RARITIES, STAGES } from './catalogue.js';
import { BLOCK_REASONS } from './rules.js';

const count = { type: 'integer', minimum: 0 } as const;
const blocked = { type: ['string', 'null'], enum: [...BLOCK_REASONS, null] } as const;

/** A catalogue item, or a precious object of the pet's own (only these carry their `dibujo`, as JSON text). */
export const objetoDelRoperoAnswer = closedWith(
  {
    code: { type: 'string', minLength: 1 },
    artId: { type: 'string', minLength: 1 },
    dibujo: { type: 'string' },
    displayName: { type: 'string' },
    slot: { type: 'string', enum: ['Head', 'Neck', 'Torso', 'Back', 'Skin'] },
    rarity: { type: 'string', enum: [...RARITIES] },
    owned: { type: 'boolean' },
    equipped: { type: 'boolean' },
    blocked,
    price: count,
    currency: { type: 'string', enum: [...CURRENCIES] },
    availableFrom: { type: 'string', enum: [...STAGES] },
  },
  ['code', 'artId', 'displayName', 'slot', 'rarity', 'owned', 'equipped', 'blocked', 'price', 'currency', 'availableFrom'],
);

export const paqueteDeMonedasAnswer = closed({
  code: { type: 'string', minLength: 1 },
  coins: count,
  bestValue: { type: 'boolean' },
  referenceUsdCents: count,
});

export const estadoDelRoperoAnswer = closed({
  balance: count,
  items: { type: 'array', items: objetoDelRoperoAnswer },
  coinPacks: { type: 'array', items: paqueteDeMonedasAnswer },
});

export const resultadoDeCompraAnswer = closed({
  bought: { type: 'boolean' },
  blocked,
  outcome: { type: 'string', enum: ['Bought', 'Refused', 'AlreadyApplied'] },
});
