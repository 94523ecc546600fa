/*
 * Renders the tutorial in an inner navigator and follows it from the introduction to the three
 * action cards. Each test builds its screen through host, which hands back the navigator, the live
 * page context and a record of the named routes asked for. The last page's cards are then checked
 * by what reaches the navigator or the stubbed links. Tests about the pager must tap through both
 * introduction steps first, as the pager is not mounted before.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { AppCubit } from '../../app/app_cubit';
import { Providers } from '../../../framework/scope';
import { Navigator, route, type NavigatorState, type RouteSettings, type ViewContext } from '../../../framework/navigator';
import { Token } from '../../utils/currency';
import { MiningTutorial, tutorialPageCount } from './mining_tutorial';
import { MiningTutorialLinks } from './mining_tutorial_links';

/**
 * The default links refuse a deposit and draw an empty bonding page. Tests spread this object and
 * replace the one link they exercise.
 */
const noLinks = new MiningTutorialLinks({
  openHubrixDeposit: () => Promise.reject(new Error('no deposit here')),
  riloBondingPage: () => null,
});

function host({ isDemo = false, links = noLinks }: { isDemo?: boolean; links?: MiningTutorialLinks } = {}) {
  const app = new AppCubit();
  app.setDemo(isDemo);
  const named: RouteSettings[] = [];
  let navigator: NavigatorState | undefined;
  let context: ViewContext | undefined;
  render(
    <div style={{ width: 375, height: 812 }}>
      <Providers provide={(s) => s.provide(AppCubit, app).provide(MiningTutorialLinks, links)}>
        <Navigator
          name="inner"
          onGenerateRoute={(settings) => {
            // The whole settings object is kept, so a test can compare the arguments as well as
            // the name.
            named.push(settings);
            return route(() => <p data-testid="namedPage">{settings.name}</p>);
          }}
          initialRoutes={(nav) => {
            navigator = nav;
            return [
              route((ctx) => {
                // Overwritten on each build of the page, so it holds the context of the latest
                // one.
                context = ctx;
                return <MiningTutorial context={ctx} />;
              }),
            ];
          }}
        />
      </Providers>
    </div>,
  );
  // The navigator is set by the time render returns. The context is handed out as a function so
  // that a test reads it when it asserts, not when it sets up.
  return { named, navigator: navigator!, context: () => context! };
}

/**
 * Attribute values are text, hence 'true' and 'false' as strings, in page order.
 */
const dots = () => [...document.querySelectorAll('[data-kit="tutorialDot"]')].map((d) => d.getAttribute('data-current'));

async function openPager() {
  await userEvent.click(screen.getByTestId('tutorialNext'));
  await userEvent.click(screen.getByTestId('tutorialLetsGo'));
}

/** Scrolls the pager to a page the way a settled swipe leaves it. */
function settleOn(index: number) {
  // A DOM without layout reports a clientWidth of 0, and the pager ignores scrolling at that
  // width, so a width of 375 is put in by hand. Index 6 then gives a scrollLeft of 2250, which the
  // pager divides back to 6.
  const pager = screen.getByTestId('tutorialPager');
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
  pager.scrollLeft = index * 375;
  fireEvent.scroll(pager);
}

describe('MiningTutorial', () => {
  test('intro steps lead to the pager on its first page, with the first dot large', async () => {
    host();
    expect(screen.getByTestId('tutorialIntro1')).toBeVisible();
    // Both introduction layers stay mounted and are toggled by the hidden attribute, so visibility
    // is checked here, not presence.
    expect(screen.getByTestId('tutorialIntro2')).not.toBeVisible();
    expect(screen.getByText('tutorial_page1_title')).toBeVisible();
    await userEvent.click(screen.getByTestId('tutorialNext'));
    expect(screen.getByTestId('tutorialIntro1')).not.toBeVisible();
    expect(screen.getByText('tutorial_page2_title')).toBeVisible();
    expect(screen.getByText('1. lock_zorv')).toBeVisible();
    expect(screen.getByText('4. bond_rilo')).toBeVisible();
    expect(screen.queryByTestId('tutorialPager')).toBeNull();
    await userEvent.click(screen.getByTestId('tutorialLetsGo'));
    expect(screen.getByTestId('tutorialIntro2')).not.toBeVisible();
    // The underscore in the pattern keeps tutorialPager and tutorialPagerLayer out of the count.
    expect(screen.getAllByTestId(/^tutorialPage_/)).toHaveLength(tutorialPageCount);
    expect(dots()).toEqual(['true', 'false', 'false', 'false', 'false', 'false', 'false']);
  });

  test('a circle of the second introduction page does nothing', async () => {
    const { navigator } = host();
    await userEvent.click(screen.getByTestId('tutorialNext'));
    const intro = screen.getByTestId('tutorialIntro2');
    // The circle is a picture beside its step, no control a screen reader would offer.
    expect(within(intro).queryByRole('button', { name: '1. lock_zorv' })).toBeNull();
    await userEvent.click(intro.querySelector('[data-role="circleIcon"]')!);
    expect(screen.getByTestId('tutorialIntro2')).toBeVisible();
    expect(navigator.routes).toHaveLength(1);
  });

  test('settling on a page moves the large dot with it', async () => {
    host();
    await openPager();
    settleOn(6);
    expect(dots()).toEqual(['false', 'false', 'false', 'false', 'false', 'false', 'true']);
    settleOn(2);
    expect(dots()).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false']);
  });

  test.each([[false], [true]])('the lock card opens "lock_page" with isDemo %s', async (isDemo) => {
    const { named } = host({ isDemo });
    await openPager();
    settleOn(6);
    await userEvent.click(screen.getByTestId('tutorialLockZorv'));
    // Comparing the full list also proves that one tap asks for the route once.
    expect(named).toEqual([{ name: 'lock_page', arguments: { isDemo } }]);
    expect(await screen.findByTestId('namedPage')).toHaveTextContent('lock_page');
  });

  test('the deposit card opens the RILO deposit; coming back shows the last page again', async () => {
    let close: (() => void) | undefined;
    // The stub stays pending until its page is popped, like a deposit flow that ends when its
    // screen closes.
    const openHubrixDeposit = vi.fn(async (context: ViewContext, _token: Token) => {
      const shown = context.navigator.push(route(() => <p data-testid="depositPage">deposit</p>));
      close = () => context.navigator.pop();
      await shown;
    });
    const { context, navigator } = host({ links: new MiningTutorialLinks({ ...noLinks, openHubrixDeposit }) });
    await openPager();
    settleOn(6);
    await userEvent.click(screen.getByTestId('tutorialDepositRilo'));
    expect(openHubrixDeposit).toHaveBeenCalledWith(context(), Token.hubrixRilo);
    expect(await screen.findByTestId('depositPage')).toBeInTheDocument();
    // The pop comes from outside a user event, so act flushes the resulting updates before the
    // checks below.
    act(() => close!());
    expect(navigator.routes).toHaveLength(1);
    // The large dot is still the seventh, so the pager kept its state while covered.
    expect(dots()[6]).toBe('true');
  });

  test('the bonding card pushes the bonding page as a plain screen', async () => {
    const { navigator } = host({
      links: new MiningTutorialLinks({ ...noLinks, riloBondingPage: () => <p data-testid="bondingPage">bonding</p> }),
    });
    await openPager();
    // No settling is needed first: all seven pages are mounted, whichever one is current.
    await userEvent.click(screen.getByTestId('tutorialBondRilo'));
    expect(await screen.findByTestId('bondingPage')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    // A page pushed directly carries no name, unlike the lock page, which goes through pushNamed.
    expect(navigator.routes[1].settings.name).toBeUndefined();
  });
});
