import { closed } from '../http/schemas.js';
// The developer tools' own answers.

/** The balance after a gift. */
export const saldoAnswer = closed({ saldo: { type: 'integer', minimum: 0 } });
