import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { activityList } from '../../builder/config';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { installPlatform } from '../../platform/platform_services';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import type { WebViewModel } from '../../web_view_activity/web_view_model';
import { buildRouteTable } from './route_table';

class BrokenActivity extends WebViewActivity {
  override buildScreen(): never {
    throw new Error('screen code could not be fetched');
  }
}

describe('route table', () => {
  it('shows the failure panel for a page that fails outside its content, and reports it', async () => {
    const services = installPlatform(createFakePlatform()) as FakePlatform;
    const model = activityList()[1]?.model as WebViewModel;
    const navigator = new AppNavigator(
      buildRouteTable({ activityList: [new BrokenActivity(model)] }),
    );
    const quiet = console.error;
    console.error = () => {};
    try {
      render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.pushNamed(model.routePath));
    } finally {
      console.error = quiet;
    }
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(services.crashReports.reports.map((r) => String(r.error))).toEqual([
      'Error: screen code could not be fetched',
    ]);
    // The navigator and its stack are untouched by the failure.
    expect(navigator.routes.map((r) => r.name)).toEqual([model.routePath]);
  });
});
