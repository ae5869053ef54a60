/*
 * Mounts a probe that logs lifecycle callbacks and renders the hook's state, then drives the
 * platform's state by hand before and after the probe's page is popped.
 */
import { act, screen, waitForElementToBeRemoved } from '@testing-library/react';
import { renderScreen } from '../../test/render_screen';
import { useAppLifecycle } from './use_app_lifecycle';

function LifecycleProbe({ heard }: { heard: string[] }) {
  const state = useAppLifecycle({
    onResumed: () => heard.push('resumed'),
    onPaused: () => heard.push('paused'),
  });
  return <p>App is {state}</p>;
}

describe('useAppLifecycle', () => {
  it('calls the handler of each change and shows the current state, until the view goes', async () => {
    const heard: string[] = [];
    const { platform, container } = await renderScreen(<LifecycleProbe heard={heard} />);
    expect(await screen.findByText('App is resumed')).toBeInTheDocument();

    act(() => platform.appLifecycle.set('paused'));
    expect(screen.getByText('App is paused')).toBeInTheDocument();
    act(() => platform.appLifecycle.set('resumed'));
    // No leading 'resumed': the state at mount is not reported.
    expect(heard).toEqual(['paused', 'resumed']);

    act(() => {
      void container.navigator.pop();
    });
    // This throws if the text is already gone, so the state must be back at 'resumed' and the page
    // still leaving.
    await waitForElementToBeRemoved(() => screen.queryByText('App is resumed'));
    act(() => platform.appLifecycle.set('paused'));
    expect(heard).toEqual(['paused', 'resumed']);
  });
});
