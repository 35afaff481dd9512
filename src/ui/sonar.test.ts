/*
 * Checks against an engine double that sonar passes the gesture on by name and that a failing or
 * absent engine raises no error.
 */
import { installEngine } from '../../test/engineDouble';
import { type GestoSonoro, sonar } from './sonar';

describe('sonar', () => {
  it.each<GestoSonoro>(['toque', 'moneda', 'compra', 'desbloqueo'])('hands "%s" to the engine', (gesto) => {
    const engine = installEngine();
    sonar(gesto);
    expect(engine.callsOf('sonarGesto')).toEqual([[gesto]]);
  });

  it('stays quiet when the engine fails', () => {
    const engine = installEngine();
    engine.fail('sonarGesto');
    expect(() => sonar('toque')).not.toThrow();
    // The call is still recorded, so sonar did reach the engine and the failure was absorbed.
    expect(engine.callsOf('sonarGesto')).toEqual([['toque']]);
  });

  it('does nothing without the engine', () => {
    expect(() => sonar('moneda')).not.toThrow();
  });
});
