import { useSession } from '@/net/session';

import { AuthenticatedApp } from './AuthenticatedApp';
import { AuthScreen } from './AuthScreen';
import { Splash } from './Splash';

/** The whole screen follows the session: still reading it, signed out, or signed in. */
export function RootNavigator() {
  const { session } = useSession();
  if (session === undefined) return <Splash />;
  if (session === null) return <AuthScreen />;
  return <AuthenticatedApp />;
}
