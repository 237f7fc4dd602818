import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { platform } from '../platform/platform_services';
import type { WebViewModel } from './web_view_model';

/** A web view page: the packaged page or web address of the activity. */
export default function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  const src = model.isAssetPage ? platform().assets.url(model.initialUrl) : model.initialUrl;
  return (
    <BaseActivityWidget
      model={model}
      content={
        <iframe
          title={model.title}
          src={src}
          sandbox={
            model.isAssetPage
              ? 'allow-same-origin'
              : 'allow-scripts allow-forms allow-popups allow-same-origin'
          }
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            display: 'block',
            background: 'transparent',
          }}
        />
      }
    />
  );
}
