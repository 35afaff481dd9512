// The News card that invites the player, once, to bring the pet something of their own.
import React from 'react';
import { Text } from 'react-native';

import { BotonGordo } from '@/ui/BotonGordo';

import { avisoDeObjetoCopy } from './objetoCopy';
import { Enlace } from './piezas';
import { estilosDeTarjeta, Tarjeta } from './tarjeta';

export interface PropsDeTarjetaDeObjeto {
  nombre: string;
  onAbrir: () => void;
  onDespues: () => void;
}

export const AHORA_NO = 'Ahora no';

/**
 * The card keeps no record of having been shown or dismissed. It reports the two choices through
 * onAbrir and onDespues, and whoever renders it must stop doing so after a dismissal; a re-render
 * alone would show it again.
 */
export function TarjetaDeObjeto({ nombre, onAbrir, onDespues }: PropsDeTarjetaDeObjeto) {
  const { titulo, cuerpo, boton } = avisoDeObjetoCopy(nombre);
  return (
    <Tarjeta>
      <Text accessibilityRole="header" style={estilosDeTarjeta.titulo}>
        {titulo}
      </Text>
      <Text style={estilosDeTarjeta.cuerpo}>{cuerpo}</Text>
      <BotonGordo texto={boton} tono="fuego" onPress={onAbrir} />
      <Enlace texto={AHORA_NO} onPress={onDespues} />
    </Tarjeta>
  );
}
