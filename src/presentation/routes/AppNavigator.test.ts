/*
 * Checks the route builders and the page stack as plain data, with nothing rendered. Navigator
 * tests start from one route, drive the stack through its methods and then compare the route names
 * from bottom to top. Promises returned by `push` are kept aside and awaited only after the page
 * has gone, since they settle on removal.
 */
import { AppNavigator } from './AppNavigator';
import {
  CameraWidgetRoute,
  CompatibilityCategoryScreenRoute,
  FaceAnalysisScreenRoute,
  IntroFaceRoute,
  IntroVoiceRoute,
  OverviewScreenRoute,
  SplashScreenRoute,
  routeConfigurations,
} from './routes';
import { ProfileBloc } from '../../application/profile/ProfileBloc';
import type { IProfileRepository } from '../../domain/profile/IProfileRepository';

const names = (n: AppNavigator) => n.entries.map((e) => e.route.name);

describe('route table', () => {
  it('has 27 distinct paths, keeping the upper-case A of the friend slide', () => {
    const paths = routeConfigurations.map((r) => r.path);
    // A Set drops repeats, so two routes sharing one path would bring the count down to 26.
    expect(new Set(paths).size).toBe(27);
    expect(paths).toContain('/intro-friend-iAm');
  });

  it('fills the defaults of optional arguments', () => {
    expect(FaceAnalysisScreenRoute('/tmp/a.jpg').args.isFromIntro).toBe(false);
    expect(CameraWidgetRoute(() => {}).args.cameraLensDirection).toBe('front');
    const category = CompatibilityCategoryScreenRoute(new ProfileBloc({} as IProfileRepository));
    expect(category.args.fromHistory).toBe(false);
    expect(category.args.callback).toBeUndefined();
  });
});

describe('AppNavigator', () => {
  it('pushes, pops with a result and never pops the first page', async () => {
    const nav = new AppNavigator(SplashScreenRoute);
    // Not awaited here: the promise stays pending until the `pop` below hands it 'photo', so
    // awaiting now would hang the test.
    const result = nav.push(IntroVoiceRoute);
    expect(names(nav)).toEqual(['SplashScreenRoute', 'IntroVoiceRoute']);
    expect(nav.pop('photo')).toBe(true);
    await expect(result).resolves.toBe('photo');
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['SplashScreenRoute']);
  });

  it('lets a page refuse the back action but not a direct pop', () => {
    const nav = new AppNavigator(SplashScreenRoute);
    nav.push(IntroVoiceRoute);
    // The guard is stored under the entry id, so `top.id` has to be read after the push; before
    // it, the guard would land on the splash page.
    const release = nav.setPopGuard(nav.top.id, () => false);
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['SplashScreenRoute', 'IntroVoiceRoute']);
    release();
    expect(nav.maybePop()).toBe(true);
  });

  it('gives the back action to a view of the top page first, and to nobody below it', () => {
    const nav = new AppNavigator(SplashScreenRoute);
    nav.push(OverviewScreenRoute('u'));
    const overview = nav.top.id;
    let closed = 0;
    const release = nav.interceptBack(overview, () => {
      closed += 1;
      return true;
    });
    // The handler answers true, which ends the back action before `maybePop` is reached: one close
    // counted, both pages still there.
    expect(nav.back()).toBe(true);
    expect([closed, names(nav).length]).toEqual([1, 2]);

    // With another page on top, the handler registered for the overview is not consulted, so the
    // count stays at 1 while the new page is popped.
    nav.push(IntroFaceRoute);
    expect(nav.back()).toBe(true);
    expect([closed, names(nav)]).toEqual([1, ['SplashScreenRoute', 'OverviewScreenRoute']]);

    release();
    expect(nav.back()).toBe(true);
    expect([closed, names(nav)]).toEqual([1, ['SplashScreenRoute']]);
  });

  it('replaces the top page, the whole stack, and pops back to the root', () => {
    const nav = new AppNavigator(SplashScreenRoute);
    nav.replace(IntroVoiceRoute);
    nav.push(IntroFaceRoute);
    nav.push(IntroVoiceRoute);
    nav.popUntilRoot();
    expect(names(nav)).toEqual(['IntroVoiceRoute']);
    nav.replaceAll([OverviewScreenRoute('a')]);
    expect(names(nav)).toEqual(['OverviewScreenRoute']);
  });

  it('pushes while removing pages down to the nearest one that matches', () => {
    const nav = new AppNavigator(OverviewScreenRoute('old'));
    nav.push(CameraWidgetRoute(() => {}));
    nav.push(FaceAnalysisScreenRoute('/tmp/p.jpg'));
    // The search goes down from the face page past the camera page and stops at 'old'. Those two
    // are removed, the match itself stays, and 'new' lands above it.
    nav.pushAndPopUntil(OverviewScreenRoute('new'), (e) => e.route.name === 'OverviewScreenRoute');
    expect(nav.entries.map((e) => (e.route.name === 'OverviewScreenRoute' ? e.route.args.uuid : e.route.name))).toEqual(
      ['old', 'new'],
    );
  });

  it('resolves the push of every page removed from below, so no caller waits forever', async () => {
    const nav = new AppNavigator(SplashScreenRoute);
    const camera = nav.push(CameraWidgetRoute(() => {}));
    nav.push(IntroFaceRoute);
    // The camera page is in the middle of the stack here, so its promise settles although it was
    // never popped as the top page. It gets no result, hence undefined.
    nav.replaceAll([IntroVoiceRoute]);
    await expect(camera).resolves.toBeUndefined();
  });
});
