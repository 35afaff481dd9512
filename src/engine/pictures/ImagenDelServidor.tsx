import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { HuecoDeLaMascota } from './HuecoDeLaMascota';
import type { Marco } from './marco';

interface Props extends Marco {
  base: string;
  url: string;
  etiqueta: string;
  formaDelHueco: 'redonda' | 'cuadrada';
}

/** A server render fitted into the frame, or the placeholder when there is no server or the picture failed. */
export function ImagenDelServidor({ base, url, etiqueta, formaDelHueco, style, pointerEvents }: Props) {
  const [estado, setEstado] = useState({ url, fallida: false });
  // The last picture that finished loading stays underneath while a new address loads, so the frame never blinks empty.
  const [cargada, setCargada] = useState<string | null>(null);
  // A new address starts with a clean failed flag, without remounting the picture that is showing.
  if (estado.url !== url) setEstado({ url, fallida: false });
  const fallida = estado.url === url && estado.fallida;

  if (base === '' || fallida) {
    return <HuecoDeLaMascota forma={formaDelHueco} style={style} pointerEvents={pointerEvents} />;
  }
  return (
    <View style={style} pointerEvents={pointerEvents}>
      {cargada !== null && cargada !== url ? (
        <Image testID="imagen-anterior" source={{ uri: cargada }} resizeMode="contain" style={StyleSheet.absoluteFill} accessible={false} />
      ) : null}
      <Image
        source={{ uri: url }}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityLabel={etiqueta}
        onLoad={() => setCargada(url)}
        onError={() => setEstado({ url, fallida: true })}
      />
    </View>
  );
}
