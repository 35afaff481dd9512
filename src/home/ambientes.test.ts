/*
 * Pins the copy and lookups for rooms and furniture: how a room is named, which action a piece of
 * furniture starts, and what is said on a tap, on a refusal, or when the pet is in another room.
 * The lookups take loose strings, so the tables mix known keys with unknown, inherited and absent
 * ones. Each function has its own fallback for those: 'su casa', null or an empty line.
 */
import { accionDelMueble, alTocarCopy, AMBIENTES, dondeEstaCopy, LA_CASA_ENTERA, nombreDeAmbiente, rechazoCopy } from './ambientes';

describe('rooms', () => {
  it('keeps the order of the room dots', () => {
    expect(AMBIENTES).toEqual(['living', 'dormitorio', 'banio', 'cocina']);
    expect(LA_CASA_ENTERA).toBe('casa');
  });

  // 'casa' has no entry of its own; it gets 'su casa' through the same fallback as the unknown
  // 'patio'.
  it.each<[string | null | undefined, string]>([
    ['living', 'el living'],
    ['dormitorio', 'el dormitorio'],
    ['banio', 'el baño'],
    ['cocina', 'la cocina'],
    ['casa', 'su casa'],
    ['patio', 'su casa'],
    ['toString', 'su casa'],
    [null, 'su casa'],
    [undefined, 'su casa'],
  ])('nombreDeAmbiente(%p) is %j', (ambiente, nombre) => {
    expect(nombreDeAmbiente(ambiente)).toBe(nombre);
  });
});

describe('furniture', () => {
  // 'heladera' has a spoken line but no action, so null here does not mean that a tap stays
  // silent.
  it.each<[string | null | undefined, string | null]>([
    ['cama', 'Nap'],
    ['ducha', 'Bath'],
    ['tele', 'WatchTv'],
    ['heladera', null],
    ['lampara', null],
    ['cocina', null],
    ['mascota', null],
    ['constructor', null],
    [undefined, null],
  ])('accionDelMueble(%p) is %p', (mueble, accion) => {
    expect(accionDelMueble(mueble)).toBe(accion);
  });

  it.each<[string | null | undefined, string]>([
    ['heladera', 'Tito va a ver qué hay en la heladera'],
    ['tele', 'Tito se sienta a mirar la tele'],
    ['cama', 'Tito se acuesta un rato'],
    ['ducha', 'Tito se mete a la ducha'],
    ['inodoro', 'Tito pide un momento'],
    ['sillon', 'Tito se acomoda en el sillón'],
    ['mesa', 'Tito se sienta a la mesa'],
    ['lavatorio', 'Tito se mira al espejo'],
    ['lampara', ''],
    ['cocina', ''],
    ['piso', ''],
    ['hasOwnProperty', ''],
    [null, ''],
  ])('alTocarCopy on %p says %j', (mueble, linea) => {
    expect(alTocarCopy('Tito', mueble)).toBe(linea);
  });

  // Only RefusedCooldown depends on the furniture. 'ducha' and 'cama' have their own sentence and
  // anything else gets the one about the tele, as the 'sillon' row shows. An unknown refusal such
  // as RefusedSomethingNew stays silent, unlike in `fueRechazada`, which goes by the prefix.
  it.each<[string | null | undefined, string, string]>([
    ['Done', 'cama', ''],
    ['DoneDiminished', 'ducha', ''],
    ['AlreadyApplied', 'tele', ''],
    ['RefusedNotTired', 'cama', 'Tito no tiene sueño todavía'],
    ['RefusedAsleep', 'tele', 'Tito está durmiendo'],
    ['RefusedTooTired', 'ducha', 'Tito está sin fuerzas para eso'],
    ['RefusedCooldown', 'ducha', 'Tito recién se bañó'],
    ['RefusedCooldown', 'cama', 'Tito recién se levantó'],
    ['RefusedCooldown', 'tele', 'Tito ya miró bastante tele por ahora'],
    ['RefusedCooldown', 'sillon', 'Tito ya miró bastante tele por ahora'],
    ['RefusedDailyLimit', 'cama', 'por hoy, Tito ya tuvo suficiente de eso'],
    ['RefusedSomethingNew', 'cama', ''],
    [undefined, 'cama', ''],
  ])('rechazoCopy for %p on %s says %j', (outcome, mueble, linea) => {
    expect(rechazoCopy('Tito', mueble, outcome)).toBe(linea);
  });
});

describe('dondeEstaCopy', () => {
  // An empty line has three causes: the whole house is showing, the pet is in the visible room, or
  // its room is null or ''. An undefined visible room does not silence the line, and an unlisted
  // room still gets a sentence, with 'su casa'.
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['living', 'banio', 'Tito está en el baño'],
    ['banio', 'cocina', 'Tito está en la cocina'],
    ['cocina', 'patio', 'Tito está en su casa'],
    ['casa', 'cocina', ''],
    ['living', 'living', ''],
    ['living', null, ''],
    ['living', '', ''],
    [undefined, 'dormitorio', 'Tito está en el dormitorio'],
  ])('shown %p with the pet in %p says %j', (visible, mascota, linea) => {
    expect(dondeEstaCopy('Tito', visible, mascota)).toBe(linea);
  });
});
