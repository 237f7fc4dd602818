import type { CSSProperties } from 'react';
import { toolbarHeight } from './app_bar_toolbar';

export interface FlexibleSpaceExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
}

/**
 * The header's background: a decorated band behind the toolbar and the status bar, and below
 * it a background area that does not collapse and grows when the header is pulled past its
 * height. This app's decorations are empty, so it shows nothing of its own; a configuration
 * that gives it a decoration (a colour, a picture) gets it laid out here.
 */
export function DecoratedFlexibleSpaceBar({
  extents,
  topInset,
  decoration,
  backgroundDecoration,
}: {
  extents: FlexibleSpaceExtents;
  topInset: number;
  decoration?: CSSProperties;
  backgroundDecoration?: CSSProperties;
}) {
  const band = toolbarHeight + topInset;
  const overStretch = Math.max(0, extents.currentExtent - extents.maxExtent);
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', insetInline: 0, top: 0, height: band, ...decoration }} />
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: band,
          height: Math.max(0, extents.maxExtent - band),
          transform: overStretch > 0 ? `scale(${1 + overStretch / extents.maxExtent})` : undefined,
          ...backgroundDecoration,
        }}
      />
    </div>
  );
}
