/*
 * Shows one text from the server in the middle of a screen without a top bar. `serverVersion`
 * gives `publishedValue` two functions, one that reads the version the controller holds and one
 * that asks for it, and `useLoad` turns the result into the answer drawn.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { Status } from '@/features/domain/response/api_status';
import { MobileAppController } from '@/features/presentation/controller/mobile_app/mobile_app_controller';
import { ONLY, publishedValue } from '@/features/presentation/controller/published_value';
import { useLoad } from '@/features/presentation/controller/use_load';
import { ScreenFrame } from '@/features/presentation/widgets/screen_kit';

const serverVersion = (controller: MobileAppController) =>
  publishedValue(controller, () => controller.mobileApp.version, () => controller.getVersion());

/**
 * The screen of "/version": the app version the server announces, exactly as
 * sent. Every opening asks again; while the controller loads (for this screen
 * or the update check) the spinner shows.
 */
export function Version() {
  // Built once by the initialiser, so that `useLoad` is handed the same source at every render.
  const [version] = useState(() => serverVersion(Get.find(MobileAppController)));
  const [answer] = useLoad(ONLY, version);
  const own = useOwnTheme();
  // Only COMPLETED draws the text; any other status, an error included, gets the spinner.
  return (
    <ScreenFrame topBar={false}>
      <View style={styles.centre}>
        {answer.status === Status.COMPLETED ? (
          <Text style={[styles.version, { color: own.textColor }]}>{answer.data}</Text>
        ) : (
          <ActivityIndicator size="large" color={own.accentColor} accessibilityLabel="Ładowanie danych..." />
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  version: { fontSize: 20, textAlign: 'center' },
});
