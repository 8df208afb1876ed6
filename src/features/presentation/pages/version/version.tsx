import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { MobileAppController } from '@/features/presentation/controller/mobile_app/mobile_app_controller';
import { ScreenFrame } from '@/features/presentation/widgets/screen_kit';

/**
 * The screen of "/version": the app version the server announces, exactly as
 * sent. Every build of the page asks again; the body follows the controller.
 */
export function Version() {
  const [controller] = useState(() => Get.find(MobileAppController));
  // Asked during the build, so the flag is set before the body's first frame.
  void controller.getVersion();
  return (
    <ScreenFrame topBar={false}>
      <VersionBody controller={controller} />
    </ScreenFrame>
  );
}

const VersionBody = observer(function VersionBody({ controller }: { controller: MobileAppController }) {
  const own = useOwnTheme();
  void controller.revision;
  return (
    <View style={styles.centre}>
      {controller.isLoading ? (
        <ActivityIndicator size="large" color={own.accentColor} accessibilityLabel="Ładowanie danych..." />
      ) : (
        <Text style={[styles.version, { color: own.textColor }]}>{controller.mobileApp.version}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  version: { fontSize: 20, textAlign: 'center' },
});
