/*
 * Checks what the opener gets back from the code page, and how the page looks. renderPage opens it
 * and hands back the navigator and a promise of the page's result, which settles when the page is
 * popped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderPage } from '../../../tests/unit/render_page';
import { type } from '../../../tests/unit/kit';

/**
 * The position in the list picks the field, so a list shorter than six leaves the remaining fields
 * untouched.
 */
const typeCode = (digits: readonly string[]) => digits.forEach((d, i) => type(`otp_${i}`, d));

describe('the code goes back to the opener', () => {
  // Fields are joined without gaps, so an empty third one turns six positions into "12456". A
  // field keeps one digit: '19' leaves 9, hence "923456".
  test.each([
    { name: 'six digits in order', digits: ['1', '2', '3', '4', '5', '6'], code: '123456' },
    { name: 'an empty field adds nothing', digits: ['1', '2', '', '4', '5', '6'], code: '12456' },
    { name: 'all empty gives an empty text, not nothing', digits: [], code: '' },
    { name: 'typing into a filled digit keeps the last one typed', digits: ['19', '2', '3', '4', '5', '6'], code: '923456' },
  ])('$name', async ({ digits, code }) => {
    const { nav, result } = await renderPage({}, 'get_2fa_page');
    typeCode(digits);
    act(() => fireEvent.click(screen.getByTestId('confirmOtp')));
    await expect(result).resolves.toBe(code);
    // One route left is the opener's: the page was popped once and nothing beneath it.
    expect(nav.routes).toHaveLength(1);
  });

  test('the close button answers nothing', async () => {
    const { nav, result } = await renderPage({}, 'get_2fa_page');
    // Typed first to show that closing drops digits already entered.
    typeCode(['1', '2', '3']);
    act(() => fireEvent.click(screen.getByTestId('navActionButton')));
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  test('the system back action answers nothing', async () => {
    const { nav, result } = await renderPage({}, 'get_2fa_page');
    typeCode(['1']);
    act(() => void nav.maybePop());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('title', () => {
  test.each([
    { name: 'without arguments the bar is empty', args: undefined, shown: '' },
    { name: 'a title argument is shown', args: { title: 'Unstake' }, shown: 'Unstake' },
  ])('$name', async ({ args, shown }) => {
    await renderPage({}, 'get_2fa_page', args);
    // The bar is reached through its button, and its whole text is compared, so the button itself
    // may add none.
    const bar = screen.getByTestId('navActionButton').parentElement!;
    expect(bar.textContent).toBe(shown);
  });
});

test('six labelled digit fields in one row, keyed by position', async () => {
  await renderPage({}, 'get_2fa_page');
  const row = screen.getByTestId('enterOtp');
  expect(
    within(row)
      .getAllByRole('textbox')
      .map((e) => e.getAttribute('data-testid')),
  ).toEqual(['otp_0', 'otp_1', 'otp_2', 'otp_3', 'otp_4', 'otp_5']);
});
