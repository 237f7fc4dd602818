import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigator/app_navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import ContentFailureDialog from './content_failure_dialog';

function renderInPage(element: React.ReactNode) {
  const navigator = new AppNavigator(() => () => element);
  navigator.pushNamed('/page');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('ContentFailureDialog', () => {
  it('shows title and message and retries with "Try again"', async () => {
    const onRetry = vi.fn();
    renderInPage(
      <ContentFailureDialog title="Error" message="Could not load." onRetry={onRetry} />,
    );
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent('Could not load.');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('has no content without a message, and a back step closes it', async () => {
    const onClose = vi.fn();
    const navigator = renderInPage(
      <ContentFailureDialog title="Error" onRetry={() => {}} onClose={onClose} />,
    );
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog.querySelector('.MuiDialogContent-root')).toBeNull();
    navigator.systemBack();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
