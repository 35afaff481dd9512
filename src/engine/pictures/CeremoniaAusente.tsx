import { useEffect } from 'react';

import type { EventoNativo } from './marco';

export interface EventoDeCeremoniaTerminada {
  hubo: boolean;
}

export interface PropsDeCeremoniaAusente {
  onTerminada?: (evento: EventoNativo<EventoDeCeremoniaTerminada>) => void;
}

/** Without the engine's ceremony there is nothing to watch: it reports at once that nothing was shown. */
export function CeremoniaAusente({ onTerminada }: PropsDeCeremoniaAusente) {
  useEffect(() => {
    onTerminada?.({ nativeEvent: { hubo: false } });
  }, [onTerminada]);
  return null;
}
