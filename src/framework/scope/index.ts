/**
 * The dependency container: values provided above a point of the view tree and
 * looked up by class, outwards. State holders, navigators and the page
 * framework all read through it.
 *
 *   <Providers provide={(s) => s.provide(AppCubit, app).provideLazy(Repo, () => new Repo())}>
 *   const repo = useRead(Repo);             // in a view (useMaybeRead: undefined when absent)
 *   context.read(Repo)                      // from a view context or an effect
 */
export { Scope, Providers, ScopeProvider, useScope, useRead, useMaybeRead, type Type, type Provision } from './scope';
