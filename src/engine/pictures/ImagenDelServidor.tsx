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
export function ImagenDelServidor(props: Props) {
  // Keyed by address so a new address starts with a clean failed flag and is tried again.
  return <ImagenConFallo key={props.url} {...props} />;
}

function ImagenConFallo({ base, url, etiqueta, formaDelHueco, style, pointerEvents }: Props) {
  const [fallida, setFallida] = useState(false);
  if (base === '' || fallida) {
    return <HuecoDeLaMascota forma={formaDelHueco} style={style} pointerEvents={pointerEvents} />;
  }
  return (
    <View style={style} pointerEvents={pointerEvents}>
      <Image
        source={{ uri: url }}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityLabel={etiqueta}
        onError={() => setFallida(true)}
      />
    </View>
  );
}
