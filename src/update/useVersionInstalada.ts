import { useEffect, useState } from 'react';

import { PetOverlay, type VersionInstalada } from '@/engine/PetOverlay';

export interface LecturaDeVersion {
  version: VersionInstalada | null;
  /** The engine has answered (with a version or with none). */
  leida: boolean;
}

/** The installed build, asked of the engine once when the caller is built. */
export function useVersionInstalada(): LecturaDeVersion {
  const [lectura, setLectura] = useState<LecturaDeVersion>({ version: null, leida: false });
  useEffect(() => {
    let vigente = true;
    void PetOverlay.versionInstalada().then((version) => {
      if (vigente) setLectura({ version, leida: true });
    });
    return () => {
      vigente = false;
    };
  }, []);
  return lectura;
}
