import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AssetLoader } from '../assets';
import type { BrowserViewProps, BrowserViewService } from './browser_view_controller';
import { frameStyle, packagedSandbox, relativePackagedSrc, type StartupFrame } from './first_frame';
import { IframeBrowserController } from './iframe_browser_controller';
import { setPageAppearance } from './page_appearance';
import type { PullToRefreshController } from './pull_to_refresh';

/** The web build's browser view: an iframe per view, driven by `IframeBrowserController`. */
export function createIframeBrowserViewService(
  assets: AssetLoader,
  baseUrl: string,
): BrowserViewService {
  let frameOf: { key: string; startup?: StartupFrame } | undefined;

  function IframeBrowserView(props: BrowserViewProps) {
    const container = useRef<HTMLDivElement>(null);
    const latest = useRef(props);
    latest.current = props;
    const [pull, setPull] = useState(0);
    // Claimed by the first view of that file only, once.
    const [own] = useState(() => {
      const claim = frameOf;
      if (!claim || !('file' in props.initial) || props.initial.file !== claim.key) return;
      frameOf = undefined;
      return claim;
    });

    // Built once: later prop changes reach the events through `latest`, never a new page.
    // A layout effect: the frame starts loading before the first paint of the page around it.
    useLayoutEffect(() => {
      const element = container.current;
      if (!element) return;
      const { settings, title, pullToRefresh, initial } = latest.current;
      const controller = new IframeBrowserController({
        container: element,
        assets,
        baseUrl,
        settings,
        title,
        pullToRefresh,
        pullGesture: { onPull: setPull },
        events: () => latest.current,
      });
      latest.current.onViewCreated?.(controller);
      const rendered = own && element.querySelector('iframe');
      if (own && rendered) {
        // The start-up page's frame when hydrating found it, else a frame of this render's own.
        const startup = own.startup?.frame === rendered ? own.startup : undefined;
        controller.adoptStartupFrame(own.key, {
          frame: rendered,
          // A frame of this render's own has no name the app gave it: it is opened afresh.
          token: startup?.token ?? '',
          loaded: startup?.loaded ?? false,
          messages: startup?.messages ?? [],
          release: () => startup?.release(),
        });
      } else if ('file' in initial) {
        if (initial.exists) controller.loadCheckedFile(initial.file, initial.exists);
        else controller.loadFile(initial.file);
      } else controller.loadUrl(initial.url);
      return () => controller.dispose();
    }, [own]);

    return (
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div ref={container} style={{ position: 'absolute', inset: 0 }}>
          {own && (
            <iframe
              title={props.title}
              sandbox={packagedSandbox}
              src={relativePackagedSrc(own.key)}
              style={frameStyle}
            />
          )}
        </div>
        {props.pullToRefresh && <PullIndicator controller={props.pullToRefresh} pull={pull} />}
      </div>
    );
  }
  return {
    View: IframeBrowserView,
    renderFrameOf(key, startup) {
      frameOf = { key, startup };
    },
    setPageAppearance,
  };
}

/** The round Material refresh indicator that drops in from the top while pulling. */
function PullIndicator({
  controller,
  pull,
}: {
  controller: PullToRefreshController;
  pull: number;
}) {
  const refreshing = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.isRefreshing,
    () => controller.isRefreshing,
  );
  if (!refreshing && pull <= 0) return null;
  const trigger = controller.settings.triggerDistance ?? 80;
  const offset = refreshing ? 56 : Math.min(pull, trigger * 1.25);
  return (
    <div
      role="progressbar"
      aria-label="Refreshing"
      style={{
        position: 'absolute',
        top: -40,
        left: '50%',
        width: 40,
        height: 40,
        marginLeft: -20,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,0.35)',
        transform: `translateY(${offset}px)`,
        transition: refreshing ? 'transform 150ms ease-out' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <svg
        width="24"
        height="24"
        viewBox="0 0 24 24"
        style={{
          animation: refreshing ? 'browser-view-spin 0.9s linear infinite' : undefined,
          transform: refreshing ? undefined : `rotate(${(pull / trigger) * 270}deg)`,
        }}
      >
        <style>{'@keyframes browser-view-spin { to { transform: rotate(360deg); } }'}</style>
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke={controller.settings.color ?? '#1a73e8'}
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray={`${Math.max(4, Math.min(1, pull / trigger) * 42)} 100`}
        />
      </svg>
    </div>
  );
}
