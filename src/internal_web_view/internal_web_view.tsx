import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type {
  AppBarLeadingType,
  BaseActivityModel,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import { useCubit, useCubitState } from '../builder_base/state/use_cubit';
import { platform } from '../platform/platform_services';
import { internalWebViewSettings } from './browser_settings';
import { InternalWebViewCubit } from './internal_web_view_cubit';

/** Shown in place of a page that fails to load. */
export const errorPage = 'assets/error_page.html';

/** A host model that can be copied with other app bar actions and leading control. */
export interface InternalWebViewHost extends BaseActivityModel {
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: AppBarLeadingType;
  }): BaseActivityModel;
}

/**
 * A plain in-app page showing one web address under the app bar of the activity that opened it.
 * It takes no decision on navigations: everything loads inside the view.
 */
export default function InternalWebView({
  pageUrl,
  hostModel,
}: {
  pageUrl: string;
  hostModel: InternalWebViewHost;
}) {
  const cubit = useCubit(() => new InternalWebViewCubit());
  const [model] = useState(() =>
    hostModel.copyWith({
      appBarActions: [...hostModel.appBarActions],
      appBarLeadingType: 'backButton',
    }),
  );
  const [view] = useState(() => {
    const { View } = platform().browserView;
    return (
      <View
        title={model.title}
        initial={{ url: pageUrl }}
        settings={internalWebViewSettings}
        pullToRefresh={cubit.refreshController}
        onViewCreated={(controller) => (cubit.browserController = controller)}
        onProgressChanged={(_, progress) => cubit.reportProgress(progress)}
        onLoadStop={() => cubit.finishLoading()}
        onLoadError={(controller) => {
          controller.loadFile(errorPage);
          cubit.finishLoading();
        }}
      />
    );
  });
  return (
    <BaseActivityWidget
      model={model}
      content={
        <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
          {view}
          <LoadingIndicator cubit={cubit} />
        </Box>
      }
    />
  );
}

function LoadingIndicator({ cubit }: { cubit: InternalWebViewCubit }) {
  const loading = cubit.isRefreshing(useCubitState(cubit));
  if (!loading) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress aria-label="Loading page" />
    </Box>
  );
}
