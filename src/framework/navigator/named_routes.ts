/**
 * The names a navigator can push and what each one takes.
 *
 * The app's route table fills `NamedRoutes` in by declaration merging, one
 * member per name: `{ args: A; result: R }`. `pushNamed` then only accepts a
 * name of the table with the argument map of that name (optional when every
 * key of it is optional), and answers the result type of that name.
 */
// Filled in by the app's route table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NamedRoutes {}

/** What a named route takes and answers. */
export interface RouteSignature<A, R> {
  readonly args: A;
  readonly result: R;
}

export type RouteName = keyof NamedRoutes & string;

type SignatureOf<N extends RouteName> = NamedRoutes[N] extends RouteSignature<infer A, infer R> ? RouteSignature<A, R> : never;

/** The argument map of a route name. */
export type ArgsOf<N extends RouteName> = SignatureOf<N>['args'];

/** What a push of a route name settles with: the page's result, or undefined when it closed without one. */
export type ResultOf<N extends RouteName> = SignatureOf<N>['result'];

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type AllOptional<A> = undefined extends A ? true : {} extends A ? true : false;

/** The argument-map parameter of a push of `N`, followed by `Tail`: left out when the map may be absent. */
export type ArgsParam<N extends RouteName, Tail extends unknown[] = []> =
  AllOptional<ArgsOf<N>> extends true ? [args?: ArgsOf<N>, ...Tail] : [args: ArgsOf<N>, ...Tail];
