/*
 * Opens pages through the real route table and navigator and checks what stands in their place
 * while their code loads, when it cannot be fetched, and when it throws. The test activities
 * extend WebViewActivity and override only buildScreen, so title, route path and frame come from
 * the configured models. Each test installs a fresh fake platform before rendering, because
 * retries and crash reports go through it. The module-level `reachable` flag decides whether a
 * fetch succeeds and is set back to false before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { activityList } from '../../builder/config';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { AppNavigator, AppRoute, NavigatorView } from '../../platform/navigator';
import { installPlatform } from '../../platform/platform_services';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import { WebViewModel } from '../../web_view_activity/web_view_model';
import { lazyPage } from '../activities/page_loading_frame';
import { lazyScreen } from '../helpers/lazy_screen';
import { buildRouteTable } from './route_table';

/**
 * Throws from buildScreen itself, so the failure does not pass through lazyScreen and no code
 * loader is involved.
 */
class BrokenActivity extends WebViewActivity {
  override buildScreen(): never {
    throw new Error('screen code could not be fetched');
  }
}

/** A page kind whose code cannot be fetched until `reachable` is set. */
let reachable = false;
/**
 * Each call creates its own lazyScreen, whose loaded, loading and failed state lives in that
 * call's closure. A chunk that arrived in one test therefore cannot make the page available in the
 * next.
 */
function kindFetchedOnDemand() {
  const { Screen } = lazyScreen<{ title: string }>(async () => {
    // Read on each load, not when the class is created, so flipping the flag between two attempts
    // changes the outcome of the later one.
    if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: ({ title }) => <p>The {title} page arrived</p> };
  });
  // An anonymous subclass is enough, since the route table looks pages up by their model's route
  // path, not by class.
  return class extends WebViewActivity {
    override buildScreen(model: WebViewModel) {
      return <Screen title={model.title} />;
    }
  };
}

/** A page of a kind whose code cannot be fetched yet, opened over another page. */
async function openUnfetchedPage() {
  // Takes a page with a back control rather than a drawer, because the tests look for a "Back"
  // button. The cast assumes the configuration holds such a page.
  const model = activityList()
    .map((a) => a.model)
    .find((m) => m instanceof WebViewModel && m.appBarLeadingType === 'backButton') as WebViewModel;
  const FetchedActivity = kindFetchedOnDemand();
  const navigator = new AppNavigator(
    buildRouteTable({ activityList: [new FetchedActivity(model)] }),
  );
  // Gives Back a route to return to; without it the page under test would be the only one on the
  // stack.
  navigator.push(new AppRoute('/below', () => <p>The page below</p>));
  render(<NavigatorView navigator={navigator} />);
  // `void` drops pushNamed's result, so act sees a plain synchronous callback and has nothing to
  // await.
  act(() => void navigator.pushNamed(model.routePath));
  const page = await screen.findByRole('main', { name: model.pageLabel });
  // Waits until the first load has failed, so callers start from the failure panel with one
  // attempt already spent.
  await within(page).findByRole('alert');
  return { model, navigator, page };
}

describe('route table', () => {
  let quiet: typeof console.error;
  beforeEach(() => {
    reachable = false;
    quiet = console.error;
    // React logs errors that a boundary catches; these are expected here and would only clutter
    // the test output.
    console.error = () => {};
  });
  afterEach(() => {
    console.error = quiet;
  });

  it('a page whose code cannot be fetched keeps its frame, and "Try again" fetches it', async () => {
    const services = installPlatform(createFakePlatform()) as FakePlatform;
    const { model, navigator, page } = await openUnfetchedPage();
    expect(within(page).getByRole('alert')).toHaveTextContent('Something went wrong');
    // The frame is there: the page's title, its back control and its About action.
    expect(within(page).getByText(model.title)).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();

    // Still offline: the panel again.
    await userEvent.click(within(page).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // The first attempt calls the loader function directly and only attempts after a failure go
    // through the platform's code loader: two attempts so far, one reload. The successful third
    // attempt below makes it two.
    expect(services.codeLoader.reloads).toBe(1);

    reachable = true;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(`The ${model.title} page arrived`)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(services.codeLoader.reloads).toBe(2);
    // Retrying happens inside the open page: the stack still holds the same two routes, with no
    // second copy of the page pushed.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below', model.routePath]);
  });

  it('a page whose code is on its way shows its frame with a progress indicator, then the page', async () => {
    installPlatform(createFakePlatform());
    // Does nothing until the load function runs and replaces it, which happens in the Screen's
    // effect after mounting. Calling it before the page is open would leave the promise pending.
    let arrive = () => {};
    const { Screen } = lazyPage<{ model: WebViewModel }>(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve({ default: ({ model }) => <p>The {model.title} page arrived</p> });
        }),
    );
    class LateActivity extends WebViewActivity {
      override buildScreen(model: WebViewModel) {
        return <Screen model={model} />;
      }
    }
    // The second configured page has to be a web view page with a back control: the cast is not
    // checked at run time, and the Back button is expected below.
    const model = activityList()[1]?.model as WebViewModel;
    const navigator = new AppNavigator(
      buildRouteTable({ activityList: [new LateActivity(model)] }),
    );
    navigator.push(new AppRoute('/below', () => <p>The page below</p>));
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed(model.routePath));

    const page = await screen.findByRole('main', { name: model.pageLabel });
    // The promise is still pending here, so the frame and its indicator can be checked without
    // racing the load.
    expect(within(page).getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
    expect(within(page).getByRole('heading', { name: model.title })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'About' })).toBeInTheDocument();

    // Resolving only queues the continuation that updates the Screen, so the page itself has to be
    // awaited with findByText.
    act(() => arrive());
    expect(await screen.findByText(`The ${model.title} page arrived`)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the back control of the failure frame leaves the page', async () => {
    installPlatform(createFakePlatform());
    const { navigator, page } = await openUnfetchedPage();
    await userEvent.click(within(page).getByRole('button', { name: 'Back' }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/below']);
  });

  it('shows the failure panel for a page that fails outside its content, and reports it', async () => {
    const services = installPlatform(createFakePlatform()) as FakePlatform;
    const model = activityList()[1]?.model as WebViewModel;
    const navigator = new AppNavigator(
      buildRouteTable({ activityList: [new BrokenActivity(model)] }),
    );
    const quiet = console.error;
    console.error = () => {};
    try {
      // The stack is still empty at this point, so the failing page becomes its only route.
      render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.pushNamed(model.routePath));
    } finally {
      console.error = quiet;
    }
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    // Comparing the whole list also proves that the failure is reported exactly once.
    expect(services.crashReports.reports.map((r) => String(r.error))).toEqual([
      'Error: screen code could not be fetched',
    ]);
    // The navigator and its stack are untouched by the failure.
    expect(navigator.routes.map((r) => r.name)).toEqual([model.routePath]);
  });
});
