import { useEffect, useState } from 'react';

import { PetOverlay, type VersionInstalada } from '@/engine/PetOverlay';

/** The installed build, asked of the engine once when the caller is built; none until it answers. */
export function useVersionInstalada(): VersionInstalada | null {
  const [version, setVersion] = useState<VersionInstalada | null>(null);
  useEffect(() => {
    let vigente = true;
    void PetOverlay.versionInstalada().then((leida) => {
      if (vigente) setVersion(leida);
    });
    return () => {
      vigente = false;
    };
  }, []);
  return version;
}
