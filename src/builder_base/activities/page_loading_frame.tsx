import CircularProgress from '@mui/material/CircularProgress';
import type { ComponentType } from 'react';
import { lazyScreen } from '../helpers/lazy_screen';
import type { BaseActivityModel } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';
import './page_loading_frame.css';

/**
 * What a page shows while its code is on its way: its own frame (title, back or drawer, About)
 * with a progress indicator in the body, so the reader sees at once where the tap went and can
 * leave again. The indicator fades in after a moment, so code that comes quickly shows none.
 */
export function PageLoadingFrame({ model }: { model: BaseActivityModel }) {
  return (
    <BaseActivityWidget
      model={model}
      standIn
      content={
        <div className="page-loading">
          <CircularProgress aria-label="Loading page" />
        </div>
      }
    />
  );
}

/**
 * A page kind's screen in its own chunk (see `lazyScreen`), shown inside `PageLoadingFrame` of
 * its model until the chunk is there. A chunk already loaded renders at once, with no frame.
 */
export function lazyPage<P extends { model: BaseActivityModel }>(
  load: () => Promise<{ default: ComponentType<P> }>,
) {
  return lazyScreen(load, (props: P) => <PageLoadingFrame model={props.model} />);
}
