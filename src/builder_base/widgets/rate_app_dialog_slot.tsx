import { useSyncExternalStore } from 'react';
import { lazyScreen } from '../helpers/lazy_screen';
import { RateApp } from '../services/rate_app';

// Never needed before a day has passed since the first start.
const { Screen: RatePromptDialog } = lazyScreen(
  () => import('../../platform/rate_prompt/rate_prompt_dialog'),
);

const noSubscription = () => () => {};

/** Where a page shows the rate dialog when the prompt has picked this page. */
export function RateAppDialogSlot({ pageKey }: { pageKey: string }) {
  const prompt = RateApp.instance.component;
  const request = useSyncExternalStore(
    prompt ? (onChange) => prompt.subscribe(onChange) : noSubscription,
    () => prompt?.dialog,
  );
  if (!prompt || !request || request.target !== pageKey) return null;
  return <RatePromptDialog prompt={prompt} request={request} />;
}
