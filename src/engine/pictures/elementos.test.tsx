/*
 * Checks the choice each picture element makes between the engine's native view and its fallback.
 * The first group installs an engine double and compares the props its view received with those
 * passed in. The second renders with no engine, or with one that has a single view, and looks for
 * the server image, the placeholder or the immediate end of the ceremony.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { installEngine } from '../../../test/engineDouble';
import { CeremoniaDelAdn } from './CeremoniaDelAdn';
import { Parque } from './Parque';
import { PetHouse } from './PetHouse';
import { PetPreview } from './PetPreview';

jest.mock('./renderBase', () => ({ baseDeRender: 'http://render.test' }));

/**
 * Mixes inputs of the server render with marcas and siemprePeleando, which only the engine draws.
 * The literal type on pointerEvents is needed, since a plain string would not fit the prop.
 */
const look = {
  species: 'MothCat',
  variant: 'Masculine',
  stage: 'Teen',
  color: -7349052,
  pelo: 'Rulos',
  mood: 'Happy',
  equipment: 'cabeza:gorro',
  marcas: 'Alguna',
  siemprePeleando: true,
  pointerEvents: 'none' as const,
  style: { width: 110, height: 110 },
};

/**
 * Undefined shows that no server picture was mounted next to the native view.
 */
function direccionPedida(): string | undefined {
  const imagen = screen.UNSAFE_queryAllByType(Image)[0];
  return imagen ? (imagen.props.source as { uri: string }).uri : undefined;
}

describe('with the engine present, every element shows its native view with every input unchanged', () => {
  it('PetPreview', () => {
    const engine = installEngine();
    render(<PetPreview {...look} deEspaldas />);
    expect(engine.lastViewProps('PetOverlay')).toEqual({ ...look, deEspaldas: true });
    expect(direccionPedida()).toBeUndefined();
  });

  it('PetHouse', () => {
    const engine = installEngine();
    const onTocar = jest.fn();
    // Energy 0 is falsy, so it would be lost if props were filtered by truthiness on the way to
    // the view.
    const casa = { ...look, modo: 'viva', llamada: 'mascota#1', energy: 0, actividad: 'Durmiendo', actividadHasta: 5, onTocar };
    render(<PetHouse {...casa} />);
    expect(engine.lastViewProps('PetHouseView')).toEqual(casa);
    expect(direccionPedida()).toBeUndefined();
  });

  it('Parque', () => {
    const engine = installEngine();
    const parque = { cantidad: 12, zoom: -1, seguir: true, enfocar: 'padel', hora: 9.5, aspecto: look, onRendimiento: jest.fn() };
    render(<Parque {...parque} />);
    expect(engine.lastViewProps('ParqueView')).toEqual(parque);
    expect(screen.queryByLabelText('Acá va la mascota')).toBeNull();
  });

  it('CeremoniaDelAdn, which then ends only when the engine says so', () => {
    const engine = installEngine();
    const onTerminada = jest.fn();
    const ceremonia = { fotoUri: 'file:///foto.jpg', genoma: null, fracaso: false, semilla: 7, intensidadHoy: 0.2, onTerminada };
    render(<CeremoniaDelAdn {...ceremonia} />);
    expect(engine.lastViewProps('CeremoniaDelAdn')).toEqual(ceremonia);
    // The fallback would have called this during the render, so silence shows that the native
    // branch was taken.
    expect(onTerminada).not.toHaveBeenCalled();
  });
});

describe('without the engine, the stand-ins take over', () => {
  it('PetPreview shows the server render of the pet', () => {
    render(<PetPreview {...look} />);
    expect(screen.getByLabelText('Tu mascota')).toBeOnTheScreen();
    // marcas and siemprePeleando are absent from the address, while equipment travels as "equipo"
    // with its colon encoded as %3A.
    expect(direccionPedida()).toBe(
      'http://render.test/render/mascota.png?species=MothCat&variant=Masculine&stage=Teen&color=-7349052&px=512&intensidad=0' +
        '&pelo=Rulos&mood=Happy&equipo=cabeza%3Agorro',
    );
  });

  it('PetHouse shows the server render of the house', () => {
    render(<PetHouse {...look} energy={0} />);
    expect(screen.getByLabelText('La casa de tu mascota')).toBeOnTheScreen();
    // The middle is left open because a house address also carries a moment number. The closing
    // anchor proves that energy 0 is sent and comes last, as the look has no satiety, curiosity or
    // sociability.
    expect(direccionPedida()).toMatch(/^http:\/\/render\.test\/render\/casa\.png\?species=MothCat&.*&energy=0$/);
  });

  it('Parque is a grey square in its frame', () => {
    render(<Parque style={{ width: 300, height: 200 }} />);
    // A radius of 14 tells the square placeholder from the round one, which has 9999.
    expect(screen.getByLabelText('Acá va la mascota')).toHaveStyle({ width: 300, height: 200, borderRadius: 14 });
  });

  it('CeremoniaDelAdn ends at once having shown nothing', () => {
    const onTerminada = jest.fn();
    render(<CeremoniaDelAdn fotoUri="file:///foto.jpg" onTerminada={onTerminada} />);
    // The result is wrapped in nativeEvent like a native view's event, so one handler serves both
    // cases.
    expect(onTerminada).toHaveBeenCalledWith({ nativeEvent: { hubo: false } });
  });

  it('a device with the engine but without its house view falls back for the house only', () => {
    // Only the pet's view is registered, so the choice must be made view by view and not once for
    // the whole engine.
    const engine = installEngine({ views: ['PetOverlay'] });
    render(
      <>
        <PetPreview {...look} />
        <PetHouse {...look} />
      </>,
    );
    expect(engine.lastViewProps('PetOverlay')).toEqual(look);
    expect(screen.getByLabelText('La casa de tu mascota')).toBeOnTheScreen();
  });
});
