/**
 * The amount input shared by the stake and the lock amount pages.
 *
 * - `onValidAmount(t, text, balance)`: the form check (blank, not a number,
 *   not above 0, balance unknown, above the balance), exact decimals.
 * - `parseAmount(text)`: the strict reading of an amount text as a Decimal.
 * - `sliderPosition(text, balance)` / `amountAtPosition(balance, p)`: the two
 *   directions between the field's text and the slider.
 * - `AmountSlider` (a position and a change callback) and `AmountSliderFor`
 *   (bound to the field's `TextController` and the balance): the full-width
 *   5-high track with the 0 / 50 / 100 % marks.
 */
export { amountAtPosition, onValidAmount, parseAmount, sliderPosition } from './amount';
export { AmountSlider, AmountSliderFor, AmountSliderTrack, SliderMarks, tint, type AmountSliderForProps, type AmountSliderProps } from './amount_slider';
