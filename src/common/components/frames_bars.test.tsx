/*
 * Renders the page frame, bars, rows and placeholders through Testing Library and checks texts,
 * taps and the `data-kit` or `data-icon` markers. Helpers such as `homeBar` return nodes, not
 * components, hence the fragments around their calls. The placeholder tests load a translation
 * first; the others look buttons up by raw keys such as `kit_settings`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetI18nForTests, initI18n } from '../../i18n/i18n';
import { AppBars, homeBar } from './bars';
import { Empty, LoadingList } from './loading';
import { ScaffoldWidget } from './page_frame';
import { ProfileRow, TokenSummaryRow, listItem } from './rows';

describe('ScaffoldWidget', () => {
  test('without a footer the bottom bar is empty', () => {
    const { container } = render(<ScaffoldWidget body={<p>content</p>} />);
    expect(container.querySelector('[data-kit="scaffoldFooter"]')).toBeNull();
    // The bar's own element must remain even with nothing in it, so both halves are checked.
    expect(container.querySelector('[data-kit="preferHeight"]')).not.toBeNull();
  });

  test('a footer sits above a gap as high as the bottom inset', () => {
    const { container } = render(<ScaffoldWidget body={<p>content</p>} footer={<button type="button">Next</button>} />);
    const footer = container.querySelector('[data-kit="scaffoldFooter"]')!;
    // First and last child fix the order: the footer's content on top, the inset gap under it.
    expect(footer.firstElementChild).toHaveTextContent('Next');
    expect(footer.lastElementChild).toHaveAttribute('data-kit', 'safeBottom');
  });
});

describe('bars', () => {
  test('homeBar shows the title and a settings button calling onPressed; an action replaces it', async () => {
    const onPressed = vi.fn();
    const { unmount } = render(<>{homeBar('Wallet', { onPressed })}</>);
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'kit_settings' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The first tree has to go before the second render; its settings button would otherwise still
    // be on the page and fail the `queryByRole` check for null.
    unmount();
    render(<>{homeBar('Wallet', { action: <span>own</span> })}</>);
    expect(screen.queryByRole('button', { name: 'kit_settings' })).toBeNull();
    expect(screen.getByText('own')).toBeInTheDocument();
  });

  test('the skip bar runs the same action from the back arrow and the skip text', async () => {
    const onPress = vi.fn();
    render(<>{AppBars.backArrowSkipAppBar('Skip', onPress, 'Set up')}</>);
    await userEvent.click(screen.getByRole('button', { name: 'kit_back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    // Both buttons share one mock, so a count of 2 needs each click to have run it once.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('backArrowAppBar makes the title a tap target only when onTitlePress is given', async () => {
    const onTitlePress = vi.fn();
    const { unmount } = render(<>{AppBars.backArrowAppBar(() => {}, 'Gateways', { onTitlePress })}</>);
    await userEvent.click(screen.getByRole('button', { name: 'Gateways' }));
    expect(onTitlePress).toHaveBeenCalled();
    unmount();
    render(<>{AppBars.backArrowAppBar(() => {}, 'Gateways')}</>);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Gateways' })).toBeNull();
  });
});

describe('rows', () => {
  test('ProfileRow keys its title and the fixed subtitle', () => {
    render(<ProfileRow title="alice@example.com" titleKey="homeEmail" subtitleKey="homeServer" />);
    expect(screen.getByTestId('homeEmail')).toHaveTextContent('alice@example.com');
    // The subtitle text is not passed in: the row supplies it, and the caller gives only its key.
    expect(screen.getByTestId('homeServer')).toHaveTextContent('Hubrix Server');
  });

  test('TokenSummaryRow is one tap target and shows the balance with the token name', async () => {
    const onTap = vi.fn();
    render(<TokenSummaryRow image="assets/images/zorv.png" name="ZORV" balance="12.5" loading={false} onTap={onTap} testId="zorvRow" />);
    expect(screen.getByTestId('zorvRow')).toHaveTextContent('12.5 ZORV');
    // The click lands on a label inside the row, not on the row's own element, so it proves that
    // inner text triggers `onTap`, and exactly once.
    await userEvent.click(screen.getByText('balance'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('listItem shows a chevron unless given a trailing view', () => {
    const { container, unmount } = render(<>{listItem('Language', { testId: 'language' })}</>);
    expect(container.querySelector('[data-icon="chevronRight"]')).not.toBeNull();
    unmount();
    const again = render(<>{listItem('Language', { trailing: <span>English</span> })}</>);
    expect(again.container.querySelector('[data-icon="chevronRight"]')).toBeNull();
  });
});

describe('placeholders', () => {
  beforeEach(async () => {
    // The stub loader must be in place before `initI18n` runs. Any language other than `en` gets
    // an empty map.
    resetI18nForTests(async (name): Promise<Record<string, string>> => (name === 'en' ? { no_data: 'No data' } : {}));
    await initI18n({ languageCode: 'en' });
  });
  afterEach(() => resetI18nForTests());

  test('Empty shows the translated "no_data"', () => {
    render(<Empty />);
    // The match is case-sensitive, so the raw key `no_data` would not pass; the text has to come
    // from the stub's map.
    expect(screen.getByTestId('empty')).toHaveTextContent('No data');
  });

  test('LoadingList shows five placeholder rows', () => {
    const { container } = render(<LoadingList />);
    expect(container.querySelectorAll('[data-kit="placeholderRow"]')).toHaveLength(5);
  });
});
