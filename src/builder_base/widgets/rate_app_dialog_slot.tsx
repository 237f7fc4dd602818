import { useCallback, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useCurrentRoute, usePageOnScreen } from '../../platform/navigator';
import { lazyScreen } from '../helpers/lazy_screen';
import { RateApp } from '../services/rate_app';
import { loadRatePromptDialog } from '../../platform/rate_prompt';

// Never needed before a day has passed since the first start.
const { Screen: RatePromptDialog } = lazyScreen(() => loadRatePromptDialog());

/** Where a page shows the rate dialog when the prompt has picked this page. */
export function RateAppDialogSlot({ pageKey }: { pageKey: string }) {
  const prompt = RateApp.instance.component;
  const subscribe = useCallback(
    (onChange: () => void) => prompt?.subscribe(onChange) ?? (() => {}),
    [prompt],
  );
  const snapshot = () => prompt?.dialog;
  const request = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!prompt || !request || request.target !== pageKey) return null;
  return <RatePromptDialog prompt={prompt} request={request} />;
}

/**
 * A page's part in the rate prompt: after every painted frame of the page it asks whether the
 * prompt is due, and the element it returns (placed anywhere in the page) shows the dialog.
 */
export function useRateAppPrompt(): ReactNode {
  const pageKey = useCurrentRoute()?.key ?? 'page';
  const isOnScreen = usePageOnScreen();
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() =>
      RateApp.instance.showIfDue({ key: pageKey, isOnScreen }),
    );
    return () => cancelAnimationFrame(frame);
  });
  return <RateAppDialogSlot pageKey={pageKey} />;
}
