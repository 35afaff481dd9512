import { render } from '@testing-library/react-native';
import React from 'react';

import { CeremoniaAusente } from './CeremoniaAusente';

describe('CeremoniaAusente', () => {
  it('reports at once that nothing was shown, and again for a new listener only', () => {
    const primero = jest.fn();
    const { rerender, toJSON } = render(<CeremoniaAusente onTerminada={primero} />);
    expect(toJSON()).toBeNull();
    expect(primero).toHaveBeenCalledTimes(1);
    expect(primero).toHaveBeenCalledWith({ nativeEvent: { hubo: false } });

    // The same function again leaves the effect's dependency unchanged, so a parent's re-render
    // must not repeat the report.
    rerender(<CeremoniaAusente onTerminada={primero} />);
    expect(primero).toHaveBeenCalledTimes(1);

    const segundo = jest.fn();
    rerender(<CeremoniaAusente onTerminada={segundo} />);
    expect(segundo).toHaveBeenCalledTimes(1);
    expect(primero).toHaveBeenCalledTimes(1);
  });

  it('is quiet without a listener', () => {
    expect(render(<CeremoniaAusente />).toJSON()).toBeNull();
  });
});
