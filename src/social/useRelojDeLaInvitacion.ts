import { useEffect, useState } from 'react';

/** How often the invitation's expiry line looks at the time again. */
export const RELOJ_DE_LA_INVITACION_MS = 15000;

/** The time the expiry line is worded for: set at once and every 15 s while shown with a code, else still. */
export function useRelojDeLaInvitacion(corriendo: boolean): number {
  const [ahora, setAhora] = useState(() => Date.now());
  useEffect(() => {
    if (!corriendo) return undefined;
    setAhora(Date.now());
    const reloj = setInterval(() => setAhora(Date.now()), RELOJ_DE_LA_INVITACION_MS);
    return () => clearInterval(reloj);
  }, [corriendo]);
  return ahora;
}
