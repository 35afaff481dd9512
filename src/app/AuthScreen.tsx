/*
 * Shows one form that either creates an account or signs in, with both modes sharing the same
 * email, password, busy and error state. Each render asks puedeEnviar whether sending is possible,
 * and that answer governs the button's look, its disabled state and the first check in submit.
 * submit hands the fields to register or login from the session, and a failure comes back as text
 * above the button. Success only lifts the busy state: nothing here navigates away, so the next
 * screen depends on whoever reads the session.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { apiBaseUrl } from '@/net/config';
import { describeError } from '@/net/describeError';
import { useSession } from '@/net/session';
import { theme } from '@/ui/theme';

import { Logo } from './Logo';

type Mode = 'register' | 'login';

/**
 * The Record type makes the compiler demand a text for each mode, so adding a mode fails to build
 * until both tables have it.
 */
const SUBTITULO: Record<Mode, string> = {
  register: 'Creá tu cuenta y después conocés a tu mascota.',
  login: 'Entrá y seguí donde ibas.',
};

/**
 * Read by the tabs and by the send button alike, so in login mode "Entrar" appears twice, told
 * apart by role. Rewording an entry changes both places.
 */
const BOTON: Record<Mode, string> = { register: 'Crear cuenta', login: 'Entrar' };

const EMAIL_DE_EJEMPLO = 'vos@ejemplo.com';
/**
 * The password placeholder spells this number out in its own text, so the two have to change
 * together.
 */
const CLAVE_MINIMA = 8;

/** Whether the form may be sent: an "@" somewhere, 8 UTF-16 units of password, nothing in flight. */
export function puedeEnviar(email: string, password: string, busy: boolean): boolean {
  // Deliberately loose: "a@" with "12345678" passes, while seven characters of password fail. The
  // email is tested and sent as typed, without trimming.
  return email.includes('@') && password.length >= CLAVE_MINIMA && !busy;
}

/** Creating an account or signing in, the only screen without a session. */
export function AuthScreen() {
  const { register, login } = useSession();
  const [mode, setMode] = useState<Mode>('register');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Null means no error box. Switching tabs leaves the text in place, as it does the typed fields;
  // the next submit clears it.
  const [error, setError] = useState<string | null>(null);
  // Two presses in one frame both see busy as false; this closes the gap.
  const sending = useRef(false);

  const enabled = puedeEnviar(email, password, busy);

  const submit = async () => {
    // enabled belongs to the render that created this closure, while the ref is read at the moment
    // of the press, so a second press stops here even before a new render.
    if (!enabled || sending.current) return;
    // Has to be set before the first await, since everything up to there runs in one go and no
    // other press can slip in between.
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      // Mode, email and password are those of the render in which the button was pressed. Typing
      // or changing tabs during the request doesn't alter what was sent.
      await (mode === 'register' ? register : login)(email, password);
    } catch (failure) {
      // Catching here turns a refused request into text on the screen, which is why the button can
      // call submit with void and ignore its promise.
      setError(describeError(failure));
    } finally {
      // Runs after success and failure alike; otherwise one refused attempt would leave the form
      // locked.
      sending.current = false;
      setBusy(false);
    }
  };

  // With "handled", a press on a tab or on the send button works while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
      <Logo />
      <Text style={styles.subtitulo}>{SUBTITULO[mode]}</Text>

      <View style={styles.pestanias} accessibilityRole="tablist">
        {(['register', 'login'] as const).map((cual) => {
          const actual = cual === mode;
          return (
            <Pressable
              key={cual}
              accessibilityRole="tab"
              aria-selected={actual}
              onPress={() => setMode(cual)}
              style={[styles.pestania, actual ? styles.pestaniaActual : styles.pestaniaOtra]}
            >
              <Text style={actual ? styles.pestaniaTextoActual : styles.pestaniaTexto}>{BOTON[cual]}</Text>
            </Pressable>
          );
        })}
      </View>

      <TextInput
        style={styles.campo}
        value={email}
        onChangeText={setEmail}
        placeholder={EMAIL_DE_EJEMPLO}
        placeholderTextColor={theme.colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        accessibilityLabel="Email"
      />
      <TextInput
        style={styles.campo}
        value={password}
        onChangeText={setPassword}
        placeholder="Contraseña (mínimo 8 caracteres)"
        placeholderTextColor={theme.colors.textMuted}
        secureTextEntry
        autoCapitalize="none"
        autoComplete={mode === 'register' ? 'new-password' : 'current-password'}
        textContentType={mode === 'register' ? 'newPassword' : 'password'}
        accessibilityLabel="Contraseña"
      />

      {error !== null && (
        <View style={styles.error}>
          <Text style={styles.errorTexto}>{error}</Text>
        </View>
      )}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BOTON[mode]}
        aria-disabled={!enabled}
        aria-busy={busy}
        disabled={!enabled}
        onPress={() => void submit()}
        style={({ pressed }) => [
          styles.enviar,
          { backgroundColor: enabled ? theme.colors.accent : theme.colors.surfaceAlt },
          pressed && styles.apretado,
        ]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={theme.colors.onAccent} />
        ) : (
          <Text style={[styles.enviarTexto, !enabled && styles.enviarTextoApagado]}>{BOTON[mode]}</Text>
        )}
      </Pressable>

      <Text style={styles.servidor}>Servidor: {apiBaseUrl}</Text>
    </ScrollView>
  );
}

/**
 * The two tab states differ only in background and text style on top of the shared pestania. The
 * button has no vertical padding, so minHeight keeps it equally tall when the spinner replaces the
 * label.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.colors.background },
  contenido: { flexGrow: 1, justifyContent: 'center', padding: theme.spacing(3), gap: theme.spacing(2) },
  subtitulo: { color: theme.colors.textSoft, fontSize: 16, textAlign: 'center' },
  pestanias: { flexDirection: 'row', gap: theme.spacing(1) },
  pestania: { flex: 1, alignItems: 'center', paddingVertical: theme.spacing(1.5), borderRadius: theme.radius.md },
  pestaniaActual: { backgroundColor: theme.colors.accent },
  pestaniaOtra: { backgroundColor: theme.colors.surface },
  pestaniaTextoActual: { color: theme.colors.onAccent, fontWeight: 'bold', fontSize: 15 },
  pestaniaTexto: { color: theme.colors.textSoft, fontSize: 15 },
  campo: {
    backgroundColor: theme.colors.surface,
    color: theme.colors.text,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.spacing(2),
    paddingVertical: theme.spacing(1.5),
    fontSize: 16,
  },
  error: {
    backgroundColor: theme.colors.dangerSurface,
    borderLeftWidth: 3,
    borderLeftColor: theme.colors.danger,
    borderRadius: theme.radius.sm,
    padding: theme.spacing(1.5),
  },
  errorTexto: { color: theme.colors.text, fontSize: 14 },
  enviar: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.spacing(2),
  },
  apretado: { opacity: 0.75 },
  enviarTexto: { color: theme.colors.onAccent, fontWeight: 'bold', fontSize: 16 },
  // The dark label would vanish on the dark disabled face.
  enviarTextoApagado: { color: theme.colors.textSoft },
  servidor: { color: theme.colors.textMuted, fontSize: 12, textAlign: 'center' },
});
