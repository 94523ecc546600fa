import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';
import type { ViewContext } from './view_context';
import { themeVars } from '../../theme/app_theme';

/** Arguments of a named route: text keys, values of any type. */
export type RouteArgs = Record<string, unknown>;

/** What a route keeps about itself: its name and arguments (both absent for `route(builder)`). */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: RouteArgs;
}

/** Builds a route's content; the context reads providers and reaches the route's navigator. */
export type RouteBuilder = (context: ViewContext) => ReactNode;

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Answers whether the route may close now; false refuses a back action or barrier tap. */
export type PopGuard = () => boolean;

let routeSerial = 0;

/**
 * One entry of a navigator's stack. `popped` settles with the value the route
 * was closed with (undefined when it was removed without a value), which is
 * what `push` hands back to the caller.
 */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  /** An opaque route hides what lies below it once it has come in. */
  abstract readonly opaque: boolean;
  /** Entry animation length in milliseconds; 0 for none. */
  abstract readonly transitionMs: number;

  readonly id = ++routeSerial;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  /** Set by the navigator while the route is on its stack. */
  navigator: NavigatorState | undefined;

  private settle!: (value: T | undefined) => void;
  private settled = false;
  private readonly guards = new Set<PopGuard>();

  protected constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  abstract build(context: ViewContext): ReactNode;

  get isActive(): boolean {
    return this.navigator !== undefined;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** Registers a guard asked before a back action closes this route; returns its removal. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  /** Whether every guard lets the route close. */
  willPop(): boolean {
    for (const g of [...this.guards]) if (!g()) return false;
    return true;
  }

  /** Called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }
}

export interface PageRouteOptions {
  settings?: RouteSettings;
  /** Covered routes stay visible beneath a page that is not opaque. */
  opaque?: boolean;
  /** False for a route that appears at once. */
  animate?: boolean;
}

/** A full-screen page; the pages it covers stay mounted and keep their state. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly opaque: boolean;
  readonly transitionMs: number;

  constructor(
    readonly builder: RouteBuilder,
    options: PageRouteOptions = {},
  ) {
    super(options.settings);
    this.opaque = options.opaque ?? true;
    this.transitionMs = options.animate === false ? 0 : 300;
  }

  build(context: ViewContext): ReactNode {
    return this.builder(context);
  }
}

/** A page route around a builder, with no name and no arguments, for screens outside the route table. */
export function route<T = unknown>(builder: RouteBuilder): PageRoute<T> {
  return new PageRoute<T>(builder);
}

export interface DialogRouteOptions {
  settings?: RouteSettings;
  /** A tap on the barrier closes the dialog (asking its guards first). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Accessible name of the barrier. */
  barrierLabel?: string;
  transitionMs?: number;
}

export const defaultBarrierColor = themeVars['--barrier-dark'];

/** A dialog over a dimming barrier, centred on the screen, fading and growing in. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog' as const;
  readonly opaque = false;
  readonly transitionMs: number;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  /** How the content comes in; a general dialog may choose another. */
  readonly transition: DialogTransition;

  constructor(
    readonly builder: RouteBuilder,
    options: DialogRouteOptions & { transition?: DialogTransition } = {},
  ) {
    super(options.settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
    this.barrierLabel = options.barrierLabel;
    this.transitionMs = options.transitionMs ?? 200;
    this.transition = options.transition ?? 'scale';
  }

  build(context: ViewContext): ReactNode {
    return this.builder(context);
  }
}

export type DialogTransition = 'scale' | 'fade' | 'slideUp' | 'none';

/**
 * A dialog whose content fills the screen above the barrier and places itself;
 * not dismissed by the barrier unless asked.
 */
export class GeneralDialogRoute<T = unknown> extends DialogRoute<T> {
  constructor(builder: RouteBuilder, options: DialogRouteOptions & { transition?: DialogTransition } = {}) {
    super(builder, {
      ...options,
      barrierDismissible: options.barrierDismissible ?? false,
      transition: options.transition ?? 'fade',
    });
  }
}

export interface BottomSheetRouteOptions {
  settings?: RouteSettings;
  /** A tap on the barrier closes the sheet. */
  isDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
  /** Lets the sheet grow to the full screen height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
}

/** A sheet sliding up from the bottom edge over a barrier. */
export class ModalBottomSheetRoute<T = unknown> extends Route<T> {
  readonly kind = 'sheet' as const;
  readonly opaque = false;
  readonly transitionMs = 250;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  readonly isScrollControlled: boolean;
  readonly backgroundColor: string | undefined;

  constructor(
    readonly builder: RouteBuilder,
    options: BottomSheetRouteOptions = {},
  ) {
    super(options.settings);
    this.barrierDismissible = options.isDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
    this.barrierLabel = options.barrierLabel;
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.backgroundColor = options.backgroundColor;
  }

  build(context: ViewContext): ReactNode {
    return this.builder(context);
  }
}

/**
 * A route whatever it settles with, for the stacks and views that hold routes of
 * every result type. A route's result flows into it (`pop(result)`), so a
 * `Route<string>` is no `Route<unknown>`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRoute = Route<any>;
