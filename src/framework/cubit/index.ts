export { Cubit, type Listener } from './cubit';
export { CubitListener, useCubitListener, useCubitState, useMaybeCubitState, useCubitSelector, useProvidedState, type StateOf } from './provider';
