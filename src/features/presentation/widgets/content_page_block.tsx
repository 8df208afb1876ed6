import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { useMountedState } from '@/app/util/use_mounted_state';
import type { Training } from '@/features/domain/entities/training';
import { ApiResponse } from '@/features/domain/response/api_response';
import { Status } from '@/features/domain/response/api_status';
import { ProjectQueryController } from '@/features/presentation/controller/project/project_query_controller';

import { GraphicText } from './graphic_text';
import type { ScaffoldKey } from './scaffold_key';
import { LOAD_ERROR_TEXTS } from './screen_frame';

/** A screen's content page, loaded once when the screen opens. */
export function useContentPage(categoryName: string, category: string): ApiResponse<Training> {
  const [controller] = useState(() => Get.find(ProjectQueryController));
  const [page, setPage] = useMountedState(ApiResponse.loading<Training>());
  useEffect(() => {
    void controller.getProject(categoryName, category).then(setPage);
  }, [controller, categoryName, category, setPage]);
  return page;
}

export interface ContentPageBlockProps {
  page: ApiResponse<Training>;
  category: string;
  categoryName: string;
  scaffoldKey: ScaffoldKey;
}

/**
 * The content block of a screen that has more below it: nothing while the page
 * loads, the block once it has, or the load's error in its place, so the rest
 * of the screen stays usable.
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

/** A failed load's text in the place of what it would have shown. */
export function LoadErrorText({ message, errorText = LOAD_ERROR_TEXTS.load, color }: { message: string | null; errorText?: string; color?: string }) {
  const own = useOwnTheme();
  return (
    <View style={styles.centre}>
      <Text style={[styles.error, { color: color ?? own.textColor }]}>{`${errorText}${message ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { fontSize: 20, textAlign: 'center' },
});
