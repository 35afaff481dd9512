/*
 * Mirrors the native overlay engine as React state and drives it through one guarded sequence for
 * starting and stopping. Engine events, a refresh at each foreground and finished runs all update
 * the same state. An activation goes through overlay permission, notification dialog, pet state,
 * sync and start in that order, and after each wait before start it gives up if the component is
 * gone. Effects outside that sequence keep the engine's record and sync credentials current.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useForeground } from '@/cache/foreground';
import { type OverlayPetState, PetOverlay } from '@/engine/PetOverlay';
import { createDeviceSession } from '@/net/auth';
import { apiBaseUrl } from '@/net/config';
import { describeError } from '@/net/describeError';
import { useSigueMontado } from '@/ui/useSigueMontado';

import { avisoDeNotificaciones, PERMISO_DE_OVERLAY_RECHAZADO } from './ajustesCopy';
import { nivelDeApi, notificacionesPermitidas, pedirNotificaciones } from './permisos';

/** What the engine's own sync needs; null without a session. */
export interface CredencialesDeSync {
  petId: string;
  token: string;
}

export interface MascotaDelAviso {
  name: string;
  variant: string;
}

export interface EstadoDelOverlay {
  /**
   * Read once at mount and not refreshed, unlike hasPermission and running.
   */
  supported: boolean;
  hasPermission: boolean;
  running: boolean;
  busy: boolean;
  error: string | null;
  tapCount: number;
  /**
   * The engine's own timestamp of the latest tap, passed on unchanged; null until the first one.
   */
  lastTapAt: number | null;
}

export interface OverlayController extends EstadoDelOverlay {
  activate: () => Promise<void>;
  deactivate: () => Promise<void>;
  refresh: () => void;
}

/** Android asks for the notification permission from this API level on. */
const API_DE_NOTIFICACIONES = 33;

/**
 * Every way out of the dialog settles the promise, and dismissing it counts as a no; otherwise the
 * activation would wait forever and stay busy. A promise settles only once, so a dismiss reported
 * after a button press changes nothing.
 */
function preguntar(mascota: MascotaDelAviso): Promise<boolean> {
  const dialogo = avisoDeNotificaciones(mascota.name, mascota.variant);
  return new Promise((resolve) => {
    Alert.alert(
      dialogo.titulo,
      dialogo.cuerpo,
      [
        { text: dialogo.rechazar, style: 'cancel', onPress: () => resolve(false) },
        { text: dialogo.aceptar, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Explains the standing notification and lets Android ask for it; never fails and never blocks the activation. */
async function pedirElAvisoFijo(mascota: MascotaDelAviso): Promise<void> {
  try {
    const nivel = nivelDeApi();
    // Level 32 returns here and 33 goes on; a null level, as in the browser, has nothing to ask.
    if (nivel === null || nivel < API_DE_NOTIFICACIONES) return;
    if (await notificacionesPermitidas()) return;
    if (await preguntar(mascota)) await pedirNotificaciones();
  } catch {
    // Without the notification the pet still lives on the screen.
  }
}

/** Lets the pet live over other apps: permissions, the engine's state and sync, start and stop. */
export function useOverlayController(record: OverlayPetState, credenciales: CredencialesDeSync | null, mascota: MascotaDelAviso): OverlayController {
  const [supported] = useState(() => PetOverlay.isSupported());
  const [hasPermission, setHasPermission] = useState(() => PetOverlay.hasPermission());
  const [running, setRunning] = useState(() => PetOverlay.isRunning());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [tapCount, setTapCount] = useState(0);
  const [lastTapAt, setLastTapAt] = useState<number | null>(null);

  const vivo = useSigueMontado();
  // Set at once, so a second tap before the next render cannot start a second run.
  const ocupado = useRef(false);
  // An activation can wait a long time on dialogs and the network. Reading through this ref gives
  // each step the values of the latest render, not those from when the button was pressed.
  const latest = useRef({ record, credenciales, mascota });
  useEffect(() => {
    latest.current = { record, credenciales, mascota };
  });

  useEffect(() => {
    const taps = PetOverlay.addPetTappedListener((event) => {
      if (!vivo.current) return;
      setTapCount((count) => count + 1);
      setLastTapAt(event.timestamp);
    });
    const changes = PetOverlay.addRunningChangedListener((event) => {
      if (vivo.current) setRunning(event.running);
    });
    return () => {
      taps.remove();
      changes.remove();
    };
  }, [vivo]);

  // Keyed on the record's identity, so a caller that builds a new object at each render would send
  // it to the engine each time.
  useEffect(() => {
    PetOverlay.setPetState(record);
  }, [record]);

  // Taken apart into strings so that a new credentials object with equal content does not run the
  // effect again.
  const token = credenciales?.token;
  const petId = credenciales?.petId;
  useEffect(() => {
    // Runs when the token or pet changes, and also when running turns true, so it follows a
    // successful activation too. It passes no refresh token.
    if (token && petId && running) PetOverlay.configureSync({ baseUrl: apiBaseUrl, token, petId });
  }, [token, petId, running]);

  const refresh = useCallback(() => {
    if (!vivo.current) return;
    setHasPermission(PetOverlay.hasPermission());
    setRunning(PetOverlay.isRunning());
  }, [vivo]);
  useForeground(refresh);

  // Activation and deactivation share one run at a time, the busy flag and the error they leave.
  const ocupandose = useCallback(
    async (paso: () => Promise<void>) => {
      // A call during another run is dropped, not queued, and resolves normally.
      if (ocupado.current) return;
      ocupado.current = true;
      setBusy(true);
      setError(null);
      try {
        await paso();
      } catch (failure) {
        if (vivo.current) setError(describeError(failure));
      } finally {
        // Released whatever happens, even after an unmount; only the state updates depend on the
        // component still being there.
        ocupado.current = false;
        if (vivo.current) setBusy(false);
      }
    },
    [vivo],
  );

  const activate = useCallback(
    () =>
      ocupandose(async () => {
        if (!PetOverlay.hasPermission()) {
          const granted = await PetOverlay.requestPermission();
          if (!vivo.current) return;
          setHasPermission(granted);
          if (!granted) {
            // A refusal is set directly instead of thrown, so it shows its own text without
            // passing through describeError.
            setError(PERMISO_DE_OVERLAY_RECHAZADO);
            return;
          }
        }
        await pedirElAvisoFijo(latest.current.mascota);
        if (!vivo.current) return;
        // Sent again right before the start, so the engine has the newest record after the waits
        // above.
        PetOverlay.setPetState(latest.current.record);
        const conCredenciales = latest.current.credenciales;
        if (conCredenciales) {
          // Stays null both when the request fails and when the answer has no token; neither stops
          // the activation.
          let refreshToken: string | null = null;
          try {
            refreshToken = (await createDeviceSession()).refreshToken ?? null;
          } catch {
            // The engine syncs without its own refresh token then.
          }
          if (!vivo.current) return;
          PetOverlay.configureSync({ baseUrl: apiBaseUrl, ...conCredenciales, refreshToken });
        }
        // A rejection here goes to ocupandose, which shows it, and running stays as it was.
        await PetOverlay.start();
        if (vivo.current) setRunning(true);
      }),
    [ocupandose, vivo],
  );

  const deactivate = useCallback(
    () =>
      ocupandose(async () => {
        await PetOverlay.stop();
        // Reached only when stop succeeded, so a failed stop still reads as running.
        if (vivo.current) setRunning(false);
      }),
    [ocupandose, vivo],
  );

  return { supported, hasPermission, running, busy, error, tapCount, lastTapAt, activate, deactivate, refresh };
}
