/*
 * Checks how `page` behaves around the loading of a page's code: state kept over renders, no
 * fallback once the code is there, and a new attempt after a failure. The loaders are controlled
 * by the tests, either through a promise released by hand or through an `online` flag, so the
 * moment of arrival is known.
 */
import { Suspense, useState, type ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react';
import { page } from './rootRouter';
import type { PageProps } from './routes';
import { IntroVoiceRoute } from './routes';
import { ErrorBoundary } from '../core/components/ErrorBoundary';

/**
 * The mount counter lives outside the component, so it survives unmounting and shows whether a
 * page was kept or built anew.
 */
function makePage() {
  let mounts = 0;
  function Counter() {
    // The initializer runs once per mount; a plain new render keeps the same number.
    const [id] = useState(() => ++mounts);
    return <p>page {id}</p>;
  }
  // A Promise runs its executor at once, so `release` already holds the real resolver when it is
  // returned.
  let release: () => void = () => {};
  const loaded = new Promise<void>((resolve) => (release = resolve));
  const Page = page<'IntroVoiceRoute'>(async () => {
    await loaded;
    return Counter as ComponentType<PageProps<'IntroVoiceRoute'>>;
  });
  return { Page, release, mounts: () => mounts };
}

/**
 * A changed `tick` gives the host new props, which makes it render again around the same page.
 */
function Host({ Page, tick }: { Page: ReturnType<typeof makePage>['Page']; tick: number }) {
  return (
    <Suspense fallback={<p>loading</p>}>
      <span>{tick}</span>
      <Page route={IntroVoiceRoute} />
    </Suspense>
  );
}

describe('lazily loaded pages', () => {
  it('keep their state once their code arrives, however often they render again', async () => {
    const { Page, release, mounts } = makePage();
    const view = render(<Host Page={Page} tick={0} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('page 1')).toBeInTheDocument();
    // Were the component type to change between renders, React would mount a new Counter and show
    // 'page 2'.
    view.rerender(<Host Page={Page} tick={1} />);
    expect(screen.getByText('page 1')).toBeInTheDocument();
    expect(mounts()).toBe(1);
  });

  it('render at once, without a fallback, when their code was loaded before', async () => {
    const { Page, release } = makePage();
    const first = render(<Host Page={Page} tick={0} />);
    await act(async () => release());
    await screen.findByText('page 1');
    first.unmount();
    render(<Host Page={Page} tick={0} />);
    expect(screen.queryByText('loading')).toBeNull();
    // The number is 2 because this is a second mount, while the loaded code is reused.
    expect(screen.getByText('page 2')).toBeInTheDocument();
  });
});

describe('a page whose code failed to load', () => {
  it('loads again at its next showing', async () => {
    // The load failure is expected here, and React logs errors that reach a boundary.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Loaded = (() => <p>loaded</p>) as ComponentType<PageProps<'IntroVoiceRoute'>>;
    let online = false;
    // `online` is read at each call, so the outcome depends on when the page asks for its code.
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return Loaded;
    });
    const Page = page<'IntroVoiceRoute'>(load);
    const showing = () => (
      <ErrorBoundary>
        <Suspense fallback={<p>loading</p>}>
          <Page route={IntroVoiceRoute} />
        </Suspense>
      </ErrorBoundary>
    );

    const first = render(showing());
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // The page picks its component once per mount, so a fresh mount is what lets it ask the loader
    // again.
    first.unmount();
    online = true;
    render(showing());
    expect(await screen.findByText('loaded')).toBeInTheDocument();
  });
});
