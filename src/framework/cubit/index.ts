export { Cubit, type Listener } from './cubit';
export {
  Scope,
  Providers,
  ScopeProvider,
  CubitListener,
  useCubitListener,
  useScope,
  useRead,
  useMaybeRead,
  useCubitState,
  useMaybeCubitState,
  useCubitSelector,
  useProvidedState,
  type Type,
  type Provision,
  type StateOf,
} from './provider';
