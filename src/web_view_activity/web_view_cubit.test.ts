import { describe, expect, it } from 'vitest';
import { FakeBrowserController } from '../platform/browser_view/fake_browser_view';
import { InternalWebViewCubit } from '../internal_web_view/internal_web_view_cubit';
import {
  InternalWebViewRefreshed,
  WebViewRefreshing as InternalRefreshing,
} from '../internal_web_view/internal_web_view_state';
import { WebViewCubit } from './web_view_cubit';
import { WebViewRefreshed, WebViewRefreshing } from './web_view_state';

describe.each([
  ['WebViewCubit', () => new WebViewCubit(), WebViewRefreshing, WebViewRefreshed],
  [
    'InternalWebViewCubit',
    () => new InternalWebViewCubit(),
    InternalRefreshing,
    InternalWebViewRefreshed,
  ],
] as const)('%s', (_, create, Refreshing, Refreshed) => {
  it('goes through refreshing once for 10, 50, 100, and a following load stop changes nothing', () => {
    const cubit = create();
    const heard: unknown[] = [];
    cubit.subscribe((state) => heard.push(state.constructor));
    cubit.reportProgress(10);
    cubit.reportProgress(50);
    cubit.reportProgress(100);
    cubit.finishLoading();
    expect(heard).toEqual([Refreshing, Refreshed]);
  });

  it('stops the pull-to-refresh indicator when loading ends', () => {
    const cubit = create();
    const controller = new FakeBrowserController();
    cubit.browserController = controller;
    cubit.refreshController.beginRefreshing();
    expect(controller.reloads).toBe(1);
    expect(cubit.refreshController.isRefreshing).toBe(true);
    cubit.reportProgress(100);
    expect(cubit.refreshController.isRefreshing).toBe(false);
  });

  it('reloads nothing before the view reported its handle', () => {
    const cubit = create();
    expect(() => cubit.reload()).not.toThrow();
    const controller = new FakeBrowserController();
    cubit.browserController = controller;
    cubit.reload();
    expect(controller.reloads).toBe(1);
  });
});
