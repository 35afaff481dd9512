import { Component, type ReactNode, Suspense } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PantallaCompleta } from '@/ui/PantallaCompleta';
import { theme } from '@/ui/theme';

import { falloDeDibujoCopy, TITULO_DEL_FALLO } from './fallosCopy';
import { olvidarCargasFallidas } from './perezosa';
import { registrarFallo } from './registrarFallo';

export interface PropsDeLimiteDeHoja {
  children: ReactNode;
  /** Closes the sheet from its worded failure. */
  onClose: () => void;
}

interface Estado {
  error: { valor: unknown } | null;
}

/** Around one sheet: a sheet that breaks while drawn, or whose code cannot be fetched, says so and closes. */
export class LimiteDeHoja extends Component<PropsDeLimiteDeHoja, Estado> {
  override state: Estado = { error: null };

  static getDerivedStateFromError(valor: unknown): Estado {
    return { error: { valor } };
  }

  override componentDidCatch(error: unknown): void {
    registrarFallo(error);
  }

  private cerrar = () => {
    // Closed first, so the sheet is drawn afresh only the next time it opens, its code fetched again if it failed.
    olvidarCargasFallidas();
    this.props.onClose();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    // A sheet whose code is still on its way shows nothing meanwhile.
    if (!error) return <Suspense fallback={null}>{this.props.children}</Suspense>;
    return (
      <PantallaCompleta visible titulo={TITULO_DEL_FALLO} onCerrar={this.cerrar}>
        <Text testID="fallo-de-hoja" accessibilityRole="alert" style={estilos.texto}>
          {falloDeDibujoCopy(error.valor)}
        </Text>
      </PantallaCompleta>
    );
  }
}

const estilos = StyleSheet.create({
  texto: {
    color: theme.colors.textSoft,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    padding: theme.spacing(3),
  },
});
