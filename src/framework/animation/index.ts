/**
 * Animation: one controller of a value in 0..1 over time, frame by frame.
 *
 *   const c = new AnimationController(300);          // or (300, clock) with a test's ManualClock
 *   c.addListener(() => draw(c.value));
 *   c.forward(); c.reverse(0.1); c.animateTo(0.6, { durationMs: 300, curve: easeInOut });
 *   c.animateWith(spring); c.set(0); c.stop(); c.dispose();
 */
export {
  AnimationController,
  ManualClock,
  browserClock,
  cubicBezier,
  easeInOut,
  linear,
  type AnimationStatus,
  type Curve,
  type FrameClock,
  type Simulation,
} from './animation_controller';
