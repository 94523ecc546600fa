import { Page } from '../../framework/fish';
import { calculatorArgs, CalculatorState } from './state';
import { CalculatorPageView } from './view';

/** Built from its state and view alone: no actions, reducers or effects. */
export const CalculatorPage = new Page({
  args: calculatorArgs,
  initState: (args) => CalculatorState.initState(args),
  view: (state) => <CalculatorPageView state={state} />,
});
