import type { VisitorPolicy } from '@/net/records';
import { gen } from '@/ui/gen';

const MINUTO_MS = 60_000;

export interface OpcionDeVisitas {
  value: VisitorPolicy;
  /** Gendered. */
  label: string;
  /** Gendered. */
  detail: string;
}

/** The standing instructions the player can leave for visits, in the order they are offered. */
export const POLICY_OPTIONS: readonly OpcionDeVisitas[] = [
  { value: 'LetItBe', label: 'Que haga lo que quiera', detail: 'Manda su carácter, sin correcciones tuyas' },
  { value: 'BeFriendly', label: 'Que sea amistos{a}', detail: 'Busca más el cariño, aunque no le salga solo' },
  { value: 'StayCalm', label: 'Que se calme', detail: 'Menos forcejeo y menos encuentros movidos' },
  { value: 'StandGround', label: 'Que se plante', detail: 'Se hace valer más, y hay más empujones' },
  { value: 'Hide', label: 'Que se esconda', detail: 'Casi no sale ni recibe. Casi: no {la} aísla del todo' },
];

/** The label of a policy, still gendered; an unknown or missing one reads as the first. */
export function policyLabel(value: string | null | undefined): string {
  return (POLICY_OPTIONS.find((opcion) => opcion.value === value) ?? POLICY_OPTIONS[0]).label;
}

/** Whether the invitation has run out by now; an unreadable expiry never does. */
export function inviteExpired(expiresAtUtc: string, now: number): boolean {
  const vence = Date.parse(expiresAtUtc);
  if (Number.isNaN(vence)) return false;
  return vence <= now;
}

/** The line under a code: single use, and how long it has left. */
export function inviteExpiryLine(expiresAtUtc: string, now: number): string {
  const vence = Date.parse(expiresAtUtc);
  if (Number.isNaN(vence)) return 'Sirve una sola vez.';
  if (vence <= now) return 'Este código ya venció. Generá otro.';
  const m = Math.round((vence - now) / MINUTO_MS);
  if (m <= 1) return 'Sirve una sola vez. Vence en menos de un minuto.';
  return `Sirve una sola vez. Vence en ${m} minutos.`;
}

/** The confirmation once a typed code has linked the two pets. */
export function seConocenCopy(petName: string, otherName: string): string {
  return `${petName} y ${otherName} ahora se conocen.`;
}

/** "Ahora mismo: " and the current policy, gendered. */
export function ahoraMismoCopy(value: string | null | undefined, variant: string | null | undefined): string {
  return gen(`Ahora mismo: ${policyLabel(value)}`, variant);
}

/** How many characters a typed code needs before it can be sent. */
export const LARGO_MINIMO_DEL_CODIGO = 4;
export const LARGO_MAXIMO_DEL_CODIGO = 12;

export const VECINAS = {
  titulo: 'Sus vecinas',
  cerrar: 'Listo',
  intro:
    'Tu mascota conoce sola a las que andan cerca — no hace falta que nadie autorice nada. Después se visitan por su cuenta, aunque tengas el teléfono guardado.',
  aQuienConoce: 'A quién conoce',
  nadie: 'Todavía no conoce a nadie.',
  presentarla: 'Presentar{la} a mano',
  soloSi: 'Sólo si la otra persona no está en tu misma red. Si están cerca, se conocen solas.',
  decisele: 'Decíselo a la otra persona. ',
  generarOtro: 'Generar otro',
  generarUno: 'Generar un código',
  generando: 'Generando…',
  oPone: 'o poné el código que te pasaron',
  placeholder: 'ABC123',
  listo: 'Listo',
  cuandoTengaVisitas: 'Cuando tenga visitas',
  dejaleDicho:
    'No podés estar ahí cuando pase, así que dejale dicho cómo querés que se comporte. Es una indicación, no una orden: su carácter sigue mandando.',
  campo: 'Código que te pasaron',
} as const;

/** The typed code as it is sent: without surrounding blanks, in capitals. */
export function codigoParaMandar(tipeado: string): string {
  return tipeado.trim().toUpperCase();
}

/** Whether the typed code is long enough to be sent. */
export function codigoListo(tipeado: string): boolean {
  return codigoParaMandar(tipeado).length >= LARGO_MINIMO_DEL_CODIGO;
}
