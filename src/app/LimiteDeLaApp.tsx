/*
 * Catches an error its children throw while drawing and puts the failure screen in their place.
 * `getDerivedStateFromError` stores the error for the next draw, `componentDidCatch` logs it, and
 * the retry button clears it.
 */
import { Component, type ReactNode } from 'react';

import { Failure } from './Failure';
import { falloDeDibujoCopy, PROBAR_DE_NUEVO } from './fallosCopy';
import { olvidarCargasFallidas } from './perezosa';
import { registrarFallo } from './registrarFallo';

interface Estado {
  /**
   * Wrapped in an object, so that even a thrown null counts as an error.
   */
  error: { valor: unknown } | null;
}

/** Around the whole screen: an error while drawing shows the worded failure screen, never a blank page. */
export class LimiteDeLaApp extends Component<{ children: ReactNode }, Estado> {
  override state: Estado = { error: null };

  static getDerivedStateFromError(valor: unknown): Estado {
    return { error: { valor } };
  }

  override componentDidCatch(error: unknown): void {
    registrarFallo(error);
  }

  private reintentar = () => {
    // Comes first, so the redraw finds fresh lazy components.
    olvidarCargasFallidas();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return <Failure message={falloDeDibujoCopy(error.valor)} accion={{ texto: PROBAR_DE_NUEVO, onPress: this.reintentar }} />;
  }
}
