// The developer tools' own answers.

/** The balance after a gift. */
export const saldoAnswer = {
  type: 'object',
  required: ['saldo'],
  additionalProperties: false,
  properties: { saldo: { type: 'integer', minimum: 0 } },
} as const;
