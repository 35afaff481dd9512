/*
 * Assembles the app's root: the query cache outermost, then the session, then the navigator on a
 * full-screen background. The order matters because whatever sits inside a provider can use it, so
 * the session code can reach the cache. LimiteDeLaApp wraps the navigator alone, leaving the
 * background and status bar outside it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createQueryClient } from '@/cache/queryClient';
import { SessionProvider } from '@/net/session';
import { theme } from '@/ui/theme';

import { LimiteDeLaApp } from './LimiteDeLaApp';
import { RootNavigator } from './RootNavigator';

export default function App() {
  // Made once for the whole run: every screen shares this one cache.
  const [queryClient] = useState(createQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <SessionProvider>
        <View style={styles.fondo}>
          <StatusBar style="light" />
          <LimiteDeLaApp>
            <RootNavigator />
          </LimiteDeLaApp>
        </View>
      </SessionProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: theme.colors.background },
});
