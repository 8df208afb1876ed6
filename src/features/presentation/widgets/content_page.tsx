import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import type { Training } from '@/features/domain/entities/training';
import type { ApiResponse } from '@/features/domain/response/api_response';
import { Status } from '@/features/domain/response/api_status';
import { ProjectQueryController } from '@/features/presentation/controller/project/project_query_controller';
import { useLoad } from '@/features/presentation/controller/use_load';

import { GraphicText } from './graphic_text';
import type { ScaffoldKey } from './scaffold_key';
import { LOAD_ERROR_TEXTS } from './screen_frame';

/** Which content page a screen shows: the route argument's "category" and "categoryName". */
export interface ContentPageName {
  category: string;
  categoryName: string;
}

/** The screen's content page, loaded once when the screen opens; `LOADING` until it arrives. */
export function useContentPage({ category, categoryName }: ContentPageName): ApiResponse<Training> {
  return useLoad([categoryName, category], () => Get.find(ProjectQueryController).getProject(categoryName, category))[0];
}

/** A page's menu buttons; a page whose buttons were never set has none. */
export function pageButtons(page: Training | null | undefined): NonNullable<Training['buttons']> {
  try {
    return page?.buttons ?? [];
  } catch {
    return [];
  }
}

export interface ContentPageBlockProps extends ContentPageName {
  page: ApiResponse<Training>;
  scaffoldKey: ScaffoldKey;
}

/**
 * The content block of a screen's page by its status: nothing while it loads,
 * the block once loaded (a fresh one on every build), the error and its message.
 */
export function ContentPageBlock({ page, category, categoryName, scaffoldKey }: ContentPageBlockProps) {
  switch (page.status) {
    case Status.COMPLETED:
      return <GraphicText scaffoldKey={scaffoldKey} category={category} categoryName={categoryName} trainingMain={page.data} isPlay={false} />;
    case Status.ERROR:
      return <LoadErrorText message={page.message} />;
    default:
      return null;
  }
}

/** A failed load's text in the place of what it would have shown, so the rest of the screen stays usable. */
export function LoadErrorText({ message, errorText = LOAD_ERROR_TEXTS.load, color }: { message: string | null; errorText?: string; color?: string }) {
  const own = useOwnTheme();
  return (
    <View style={styles.error}>
      <Text style={[styles.errorText, { color: color ?? own.textColor }]}>{`${errorText}${message ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 20, textAlign: 'center' },
});
