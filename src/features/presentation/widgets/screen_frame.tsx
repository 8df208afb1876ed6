import { type ReactNode, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';
import { NavigationBarWidget } from '@/features/widgets/navigation_bar';

import { FieldChain, FieldChainContext } from './field_chain';

const bar = new NavigationBarWidget();

/**
 * A form screen: heading, a scrolling column of its controls, the bottom bar below.
 * The fields inside move on to each other with the keyboard's "next" key.
 */
export function FormScreenFrame({ title, icon, children }: { title: string; icon: string; children: ReactNode }) {
  const theme = useAppTheme();
  const own = useOwnTheme();
  const [chain] = useState(() => new FieldChain());
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: theme.app.scaffoldBackgroundColor }]}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FieldChainContext.Provider value={chain}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.column}>
              <View style={styles.heading}>
                <Avatar.Icon size={72} icon={icon} color={own.accentColor} style={{ backgroundColor: own.dialogColor }} />
                <Text variant="headlineSmall" style={[styles.title, { color: own.textColor }]} accessibilityRole="header">
                  {title}
                </Text>
              </View>
              {children}
            </View>
          </ScrollView>
        </FieldChainContext.Provider>
      </KeyboardAvoidingView>
      {bar.bottomNavigateBar()}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 16 },
  heading: { alignItems: 'center', gap: 12, marginBottom: 8 },
  title: { fontWeight: '600' },
});
