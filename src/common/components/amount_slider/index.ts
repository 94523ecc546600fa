/**
 * The amount input shared by the stake and the lock amount pages.
 *
 * - `onValidAmount(t, text, balance)`: the form check (blank, not a number,
 *   not above 0, balance unknown, above the balance), exact decimals.
 * - `parseTypedAmount(text)`: the strict reading of an amount to be moved (a
 *   plain decimal, no exponent) as a Decimal; `amountText(amount)` the form it
 *   is confirmed and sent in ("10.0"); `fitsToken` the token's decimals.
 * - `parseAmount(text)`: the exact reading of a figure's text (exponents too).
 * - `sliderPosition(text, balance)` / `amountAtPosition(balance, p)`: the two
 *   directions between the field's text and the slider.
 * - `AmountSlider` (a position and a change callback) and `AmountSliderFor`
 *   (bound to the field's `TextController` and the balance): the full-width
 *   5-high track with the 0 / 50 / 100 % marks.
 */
export { amountAtPosition, amountText, fitsToken, onValidAmount, parseAmount, parseTypedAmount, sliderPosition, typedAmountText } from './amount';
export { AmountSlider, AmountSliderFor, AmountSliderTrack, SliderMarks, tint, type AmountSliderForProps, type AmountSliderProps } from './amount_slider';
