/*
 * Turns taps on wardrobe items into server calls and holds what the screen draws from them: one
 * message, one item being tried, the last celebrated purchase and a busy flag. Buying and changing
 * equipment share one lock, taken by `empezar` and released by `terminar` in a `finally`, so a
 * call made while another is pending returns without doing anything. Trying an item on is local
 * state and takes no lock. The store record itself is not kept here, since the two mutations
 * update the query cache.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError } from '@/net/describeError';
import type { ObjetoDelRopero } from '@/net/records';
import { gen } from '@/ui/gen';
import { sonar } from '@/ui/sonar';
import { useSigueMontado } from '@/ui/useSigueMontado';

import { claveDeDibujo } from './catalogo';
import { blockedCopy, boughtCopy, NO_SE_PUDO } from './roperoCopy';
import { useBuyItem, useSetEquipment } from './storeQueries';

export interface MensajeDelRopero {
  texto: string;
  bueno: boolean;
}

/** The item on the mannequin that is only being tried, never sent to the server. */
export interface Prueba {
  code: string;
  slot: string;
  clave: string;
  displayName: string;
}

export interface Ropero {
  mensaje: MensajeDelRopero | null;
  prueba: Prueba | null;
  /** The last item bought, whose card pops, and how many purchases have been celebrated. */
  festejado: { code: string; vez: number } | null;
  /** A purchase or an equipment change is pending. */
  ocupado: boolean;
  comprar: (item: ObjetoDelRopero, balance: number) => Promise<void>;
  ponerOSacar: (item: ObjetoDelRopero) => Promise<void>;
  probar: (item: ObjetoDelRopero) => void;
  sacarLaPrueba: () => void;
}

/** Buying, putting on, taking off and trying on, with the one message they leave. */
export function useRopero(petId: string, petName: string, variant: string | null | undefined): Ropero {
  const compra = useBuyItem(petId);
  const equipo = useSetEquipment(petId);
  const { mutateAsync: comprarAsync } = compra;
  const { mutateAsync: equiparAsync } = equipo;
  const [mensaje, setMensaje] = useState<MensajeDelRopero | null>(null);
  const [prueba, setPrueba] = useState<Prueba | null>(null);
  const [festejado, setFestejado] = useState<{ code: string; vez: number } | null>(null);
  const [enVuelo, setEnVuelo] = useState(false);
  // The lock is a ref because it changes at once: two taps before the next render would both still
  // read `enVuelo` as false. The state exists for drawing.
  const ocupadoRef = useRef(false);
  const vivo = useSigueMontado();
  const latest = useRef({ petName, variant });
  // Runs after every render, so a purchase that ends several renders later words its message with
  // the current name and variant, and `comprar` need not depend on them.
  useEffect(() => {
    latest.current = { petName, variant };
  });

  // One purchase or equipment change at a time.
  const empezar = useCallback((): boolean => {
    if (ocupadoRef.current) return false;
    ocupadoRef.current = true;
    setEnVuelo(true);
    setMensaje(null);
    // The try-on ends before the server answers, so it stays cleared even when the call fails.
    setPrueba(null);
    return true;
  }, []);
  const terminar = useCallback(() => {
    ocupadoRef.current = false;
    // The lock is released in any case; only the state update needs a mounted component.
    if (vivo.current) setEnVuelo(false);
  }, [vivo]);

  const comprar = useCallback(
    async (item: ObjetoDelRopero, balance: number) => {
      if (!empezar()) return;
      try {
        const resultado = await comprarAsync(item.code);
        if (!vivo.current) return;
        const { petName: nombre, variant: variante } = latest.current;
        if (resultado?.bought === true) {
          sonar('compra');
          // The count grows even for the same item: buying it twice gives `vez` 1, then 2, and
          // that change lets its card pop again.
          setFestejado((antes) => ({ code: item.code, vez: (antes?.vez ?? 0) + 1 }));
          setMensaje({ texto: boughtCopy(item.displayName, nombre), bueno: true });
        } else {
          // The second argument is the shortfall against the balance the caller passed: price 120
          // with balance 90 gives 30. It is zero or negative when coins were not the obstacle.
          const razon = gen(blockedCopy(resultado?.blocked, item.price - balance, item.availableFrom), variante);
          setMensaje({ texto: razon || NO_SE_PUDO, bueno: false });
        }
      } catch (error) {
        if (vivo.current) setMensaje({ texto: describeError(error), bueno: false });
      } finally {
        terminar();
      }
    },
    [comprarAsync, empezar, terminar, vivo],
  );

  const ponerOSacar = useCallback(
    async (item: ObjetoDelRopero) => {
      if (!empezar()) return;
      try {
        // The wanted state is the opposite of the `item` passed in. Success leaves no message, as
        // the mutation writes the answered record to the cache.
        await equiparAsync({ code: item.code, equip: !item.equipped });
      } catch (error) {
        if (vivo.current) setMensaje({ texto: describeError(error), bueno: false });
      } finally {
        terminar();
      }
    },
    [empezar, equiparAsync, terminar, vivo],
  );

  const probar = useCallback((item: ObjetoDelRopero) => {
    // Trying the same code again takes it off; another code replaces the current one.
    setPrueba((antes) =>
      antes?.code === item.code ? null : { code: item.code, slot: String(item.slot), clave: claveDeDibujo(item), displayName: item.displayName },
    );
  }, []);
  const sacarLaPrueba = useCallback(() => setPrueba(null), []);

  return { mensaje, prueba, festejado, ocupado: enVuelo, comprar, ponerOSacar, probar, sacarLaPrueba };
}
