/*
 * Pins the exact Spanish wording of the encounter and relationship helpers, mostly through tables
 * of inputs and expected sentences. The cases cover both sides of a visit, the gendered endings,
 * the time bands and the singular, sweep, lead and tie forms of a score. Kinds and tones without a
 * sentence must give an empty string, which callers can use to leave the line out.
 */
import { encounterAftermath, encounterLine, encountersLine, encounterWhen, fightsLine, matchesLine, relationshipLine } from './encounterCopy';

/**
 * One hour in milliseconds, so the time cases read as hours before `now`.
 */
const H = 3_600_000;

describe('encounterLine', () => {
  // Every known kind appears from both sides, since visitor and host get different sentences.
  // `constructor` is there because a plain object lookup would find the inherited member; only the
  // table's own keys may count.
  it.each([
    ['Sniffed', true, 'Tito se acercó a lo de Lola y estuvieron olfateándose.'],
    ['Sniffed', false, 'Lola vino de visita y estuvieron olfateándose.'],
    ['Roughhoused', true, 'Tito fue a lo de Lola y terminaron empujándose.'],
    ['Roughhoused', false, 'Lola vino de visita y terminaron empujándose.'],
    ['Cuddled', true, 'Tito se pasó a lo de Lola y se quedaron haciéndose cariño.'],
    ['Cuddled', false, 'Lola vino de visita y se quedaron haciéndose cariño.'],
    ['Chased', true, 'Tito cruzó a lo de Lola y se persiguieron un buen rato.'],
    ['Chased', false, 'Lola vino de visita y se persiguieron un buen rato.'],
    ['Avoided', true, 'Tito se asomó a lo de Lola, lo pensó mejor y se volvió.'],
    ['Avoided', false, 'Lola pasó por acá, pero Tito prefirió no salir.'],
    ['Danced', true, ''],
    ['constructor', false, ''],
  ])('%s (went there: %s)', (kind, iWentThere, text) => {
    // The masculine variant changes nothing here, as none of these sentences carries a gender
    // mark.
    expect(encounterLine({ kind, iWentThere, otherPetName: 'Lola' }, 'Tito', 'Masculine')).toBe(text);
  });
});

describe('encounterAftermath', () => {
  // The variant sets the ending, as in `tranquilo`, `tranquila` or `inquiete`. `Sniffed` and
  // `Avoided` read the same whichever side the pet was on.
  it.each([
    ['Cuddled', true, 'Masculine', 'Volvió más tranquilo.'],
    ['Cuddled', false, 'Feminine', 'Quedó más tranquila.'],
    ['Roughhoused', true, 'Other', 'Volvió cansade y con el cuerpo revolucionado.'],
    ['Roughhoused', false, 'Masculine', 'Quedó cansado y con el cuerpo revolucionado.'],
    ['Chased', true, 'Feminine', 'Volvió agotada, pero contenta.'],
    ['Chased', false, 'Masculine', 'Quedó agotado, pero contento.'],
    ['Sniffed', true, 'Masculine', 'Se quedó curioseando un rato.'],
    ['Sniffed', false, 'Masculine', 'Se quedó curioseando un rato.'],
    ['Avoided', true, 'Other', 'Quedó un poco inquiete.'],
    ['Avoided', false, 'Feminine', 'Quedó un poco inquieta.'],
    ['Danced', true, 'Feminine', ''],
  ])('%s (went there: %s, %s)', (kind, went, variant, text) => {
    expect(encounterAftermath(kind, went, variant)).toBe(text);
  });

  it('speaks of a pet of unknown gender in the feminine', () => {
    // Leaves out the variant to exercise the default parameter.
    expect(encounterAftermath('Cuddled', true)).toBe('Volvió más tranquila.');
  });
});

describe('encounterWhen', () => {
  // Local noon, so that hours back stay on the same day of the month while under twelve.
  const now = new Date(2026, 4, 20, 12, 0, 0).getTime();
  // The bands are tried from newest to oldest. From noon, 8 hours back is 04:00 the same day,
  // while 14 hours back is 22:00 the day before. Days are rounded: 60 / 24 = 2.5 gives 3, and 167
  // / 24 gives 7. The last band excludes its limit, so 168 hours already falls outside it. A
  // future time gives negative hours and lands in the first band.
  it.each([
    ['in the future', now + 5 * H, 'Recién'],
    ['half an hour ago', now - 0.5 * H, 'Recién'],
    ['5 hours ago', now - 5 * H, 'Hace un rato'],
    ['8 hours ago, the same day', now - 8 * H, 'Hoy'],
    ['14 hours ago, the day before', now - 14 * H, 'Anoche'],
    ['30 hours ago, another day', now - 30 * H, 'Anoche'],
    ['60 hours ago', now - 60 * H, 'Hace 3 días'],
    ['just under a week', now - 167 * H, 'Hace 7 días'],
    ['exactly 168 hours ago', now - 168 * H, 'Hace un tiempo'],
    ['an unreadable time', Number.NaN, 'Hace un tiempo'],
  ])('%s', (_case, at, text) => {
    expect(encounterWhen(at, now)).toBe(text);
  });
});

describe('relationship texts', () => {
  // `SeEstanConociendo`, an unlisted tone and a missing one all end in the same empty line.
  it.each([
    ['Cercanas', 'Feminine', 'Mora y Lola se buscan: casi siempre terminan acurrucadas.'],
    ['Cercanas', 'Masculine', 'Mora y Lola se buscan: casi siempre terminan acurrucados.'],
    ['Inseparables', 'Other', 'Lola es su preferide. Se quieren y juegan brusco, las dos cosas.'],
    ['Picantes', 'Feminine', 'Con Lola casi siempre terminan a los empujones.'],
    ['Distantes', 'Feminine', 'Mora y Lola se cruzan, pero prefieren no meterse.'],
    ['SeEstanConociendo', 'Feminine', ''],
    ['Rivales', 'Feminine', ''],
    [undefined, 'Feminine', ''],
  ])('tone %s (%s)', (tono, variant, text) => {
    expect(relationshipLine({ name: 'Lola', tono }, 'Mora', variant)).toBe(text);
  });

  it('speaks in the neutral gender when none is given', () => {
    // This default differs from the encounter helpers, which fall back to the feminine.
    expect(relationshipLine({ name: 'Lola', tono: 'Inseparables' }, 'Mora')).toBe('Lola es su preferide. Se quieren y juegan brusco, las dos cosas.');
  });

  // A missing count is treated as zero.
  it.each([
    [0, 'Todavía no se cruzaron'],
    [undefined, 'Todavía no se cruzaron'],
    [1, 'Se cruzaron una vez'],
    [7, 'Se cruzaron 7 veces'],
  ])('%s encounters', (encuentros, text) => {
    expect(encountersLine({ encuentros })).toBe(text);
  });

  // Zero fights must be caught before the sweep test, because 0 wins out of 0 would otherwise read
  // as winning them all. With 3 and 1 the total is 4 and the leader is named; the score keeps the
  // player's pet first even when it trails, as in 1 to 2.
  it.each([
    [undefined, undefined, ''],
    [0, 0, ''],
    [1, 0, 'Se agarraron una vez, y ganó Mora'],
    [0, 1, 'Se agarraron una vez, y ganó Lola'],
    [3, 0, 'Se agarraron 3 veces y ganó Mora todas'],
    [0, 4, 'Se agarraron 4 veces y ganó Lola todas'],
    [3, 1, 'Se agarraron 4 veces: 3 a 1 para Mora'],
    [1, 2, 'Se agarraron 3 veces: 1 a 2 para Lola'],
    [2, 2, 'Se agarraron 4 veces y van 2 a 2'],
  ])('fights won %s, lost %s', (peleasGanadas, peleasPerdidas, text) => {
    expect(fightsLine({ name: 'Lola', peleasGanadas, peleasPerdidas }, 'Mora')).toBe(text);
  });

  // Same branches as the fights, with wording of their own.
  it.each([
    [undefined, undefined, ''],
    [1, 0, 'Jugaron un partido y lo ganó Mora'],
    [0, 1, 'Jugaron un partido y lo ganó Lola'],
    [2, 0, 'Jugaron 2 partidos y los ganó Mora todos'],
    [0, 5, 'Jugaron 5 partidos y los ganó Lola todos'],
    [3, 1, 'Jugaron 4 partidos: 3 a 1 para Mora'],
    [1, 3, 'Jugaron 4 partidos: 1 a 3 para Lola'],
    [2, 2, 'Jugaron 4 partidos y van 2 a 2'],
  ])('games won %s, lost %s', (partidosGanados, partidosPerdidos, text) => {
    expect(matchesLine({ name: 'Lola', partidosGanados, partidosPerdidos }, 'Mora')).toBe(text);
  });
});
