/*
 * Checks how amounts are cut out of combined texts, and what panels, rows, bars and page frames
 * put in the document. The text helpers are called directly with tables of inputs, while the
 * components are rendered and then looked up by test id, data-kit attribute or accessible role.
 * Helpers that return nodes instead of being components, such as done, link, pageNavBar and
 * pageFrame, are called inside a fragment so that render accepts their result.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { PanelBody, panelTrailValue } from './panels';
import { SummaryRow, TitleDetailRow, summarySecondValue, titleDetailValue } from './rows';
import { done, link } from './text_blocks';
import { pageNavBar } from './bars';
import { pageFrame } from './page_frame';

describe('panel and summary figures', () => {
  // In "88 ZORV (8.8 USD)" the bracket is at index 8, so the cut ends at 7 and drops the blank
  // too. With the bracket at index 0 the end is held at 0, since slice(0, -1) would keep "(1 USD"
  // instead of nothing.
  test.each([
    ['88 ZORV (8.8 USD)', '88 ZORV'],
    ['5 ZORV (0.5 USD)', '5 ZORV'],
    ['12.5 RILO', '12.5 RILO'],
    ['  7 BTC  ', '7 BTC'],
    ['(1 USD)', ''],
    ['', ''],
  ])('the panel shows %j as %j', (text, shown) => {
    expect(panelTrailValue(text)).toBe(shown);
  });

  // The opposite half of the panel's cut: here the text within the brackets is kept, and a text
  // without brackets stays whole.
  test.each([
    ['12 ZORV (3 USD)', '3 USD'],
    ['200 USD', '200 USD'],
  ])('the summary shows %j as %j', (text, shown) => {
    expect(summarySecondValue(text)).toBe(shown);
  });

  test.each([
    ['5', '', '5'],
    ['5', 'ZORV', '5 ZORV'],
  ])('a detail value %j with token %j reads %j', (value, token, shown) => {
    expect(titleDetailValue(value, token)).toBe(shown);
  });
});

describe('PanelBody', () => {
  // Neither loading flag nor an action is set here, so each test states the ones it depends on.
  const base = {
    titleText: 'ZORV',
    subtitleText: '1,000',
    trailTitle: 'Value',
    trailSubtitle: '88 ZORV (8.8 USD)',
    iconKey: 'panelIcon',
    titleKey: 'panelTitle',
    subtitleKey: 'panelSubtitle',
    trailSubtitleKey: 'panelTrail',
  };

  test('shows its texts under their keys and runs the icon action', async () => {
    const onPressed = vi.fn();
    render(<PanelBody {...base} subtitleLoading={false} onPressed={onPressed} />);
    expect(screen.getByTestId('panelTitle')).toHaveTextContent('ZORV');
    expect(screen.getByTestId('panelSubtitle')).toHaveTextContent('1,000');
    // The pattern is anchored because a plain string would match as a substring and accept the
    // uncut "88 ZORV (8.8 USD)" as well.
    expect(screen.getByTestId('panelTrail')).toHaveTextContent(/^88 ZORV$/);
    await userEvent.click(screen.getByTestId('panelIcon'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // An undefined trailLoading follows subtitleLoading, while an explicit false or true overrides
  // it. That is why the first two rows differ although the subtitle is loading in both.
  test.each([
    [true, undefined, false],
    [true, false, true],
    [false, true, false],
    [false, undefined, true],
  ])('subtitleLoading %s, trailLoading %s: trail shown with its key %s', (subtitleLoading, trailLoading, trailKeyed) => {
    render(<PanelBody {...base} subtitleLoading={subtitleLoading} trailLoading={trailLoading} />);
    // A shimmering text carries no key.
    expect(screen.queryByTestId('panelSubtitle') !== null).toBe(!subtitleLoading);
    expect(screen.queryByTestId('panelTrail') !== null).toBe(trailKeyed);
  });

  test('without an action the icon button is inactive', () => {
    render(<PanelBody {...base} subtitleLoading={false} />);
    expect(screen.getByTestId('panelIcon')).toBeDisabled();
  });
});

describe('rows and blocks', () => {
  test('a detail row with an empty token shows the value without a trailing blank', () => {
    const { container } = render(<TitleDetailRow title="Fee" value="0.1" isLoading={false} token="" />);
    // Compared through textContent, because toHaveTextContent normalizes whitespace by default and
    // would let a trailing blank pass.
    expect(container.querySelector('[data-kit="detailValue"]')!.textContent).toBe('0.1');
  });

  test('the summary row shows its second figure from the brackets', () => {
    render(<SummaryRow firstTitle="Miners" firstValue="3" secondTitle="Income" secondValue="12 ZORV (3 USD)" loading={false} testId="summary" />);
    expect(screen.getByTestId('summary')).toHaveTextContent('3 USD');
    // The token stands only before the bracket, so its absence shows that "12 ZORV" was cut away.
    expect(screen.getByTestId('summary')).not.toHaveTextContent('ZORV');
  });

  test.each([
    [{}, 'successIcon_true', 'checkCircleOutline'],
    [{ success: false }, 'successIcon_false', 'infoOutline'],
  ])('done(%j) shows %s', (opts, key, icon) => {
    render(<>{done(opts)}</>);
    expect(screen.getByTestId(key)).toHaveAttribute('data-icon', icon);
  });

  test('pageNavBar keeps the "navActionButton" key; without onTap a tap does nothing', async () => {
    const onTap = vi.fn();
    const { unmount } = render(<>{pageNavBar('Title', { onTap })}</>);
    await userEvent.click(screen.getByTestId('navActionButton'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'kit_close' })).toBeInTheDocument();
    // The first bar has to go before the second is rendered, or getByTestId would find two
    // elements with the same key and throw.
    unmount();
    render(<>{pageNavBar('Title', { actionWidget: <span>Save</span> })}</>);
    await userEvent.click(screen.getByTestId('navActionButton'));
    expect(screen.getByTestId('navActionButton')).toHaveTextContent('Save');
    // A bar without an action offers no button a screen reader would name as an empty one.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('link calls its action', async () => {
    const onTap = vi.fn();
    render(<>{link('Terms', onTap, { testId: 'terms' })}</>);
    await userEvent.click(screen.getByRole('button', { name: 'Terms' }));
    expect(onTap).toHaveBeenCalled();
  });

  test('pageFrame without scrolling does not scroll and keeps its card a screen high, within its box', () => {
    const { container } = render(<>{pageFrame([<p key="a">A</p>], undefined, { scrollable: false, scaffoldKey: 'frame' })}</>);
    expect(screen.getByTestId('frame')).toBeInTheDocument();
    // These are the inline styles the frame writes itself, so they can be checked without a real
    // layout.
    expect((container.querySelector('[data-kit="pageFrameBox"]') as HTMLElement).style.overflowY).toBe('hidden');
    expect((container.querySelector('[data-kit="pageFrameCard"]') as HTMLElement).style.minHeight).toBe('min(calc(100vh - 20px), 100%)');
  });

  test('pageFrame that scrolls keeps its card a screen high', () => {
    const { container } = render(<>{pageFrame([<p key="a">A</p>], undefined, { scaffoldKey: 'frame' })}</>);
    expect((container.querySelector('[data-kit="pageFrameBox"]') as HTMLElement).style.overflowY).toBe('auto');
    // Unlike the fixed frame, a scrolling one has no 100% cap, so its card may be taller than the
    // box around it.
    expect((container.querySelector('[data-kit="pageFrameCard"]') as HTMLElement).style.minHeight).toBe('calc(100vh - 20px)');
  });
});
