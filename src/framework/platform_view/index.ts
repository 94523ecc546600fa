/**
 * Native views embedded in pages, and the named method channels they talk over.
 *
 *   platformViews.register('org.example/thing', (c) => makeThing(c));   // a native side
 *   <EmbeddedView viewType="org.example/thing" creationParams={{ a: 1 }}
 *                 onPlatformViewCreated={(id) => ...} />
 *   const ch = new MethodChannel(`org.example/thing_${id}`);          // the app's end
 *   await ch.invokeMethod('thing#do', { x: 1 });
 *   ch.setMethodCallHandler((call) => ...);                           // calls from the native side
 *   new NativeMethodChannel(name).setMethodCallHandler(...)            // the native side's end
 *
 * Calls arrive on a later task, in the order sent, with their arguments copied;
 * a channel without a handler answers not-implemented (`MissingPluginException`).
 */
export { codecCopy, CodecError, type CodecValue } from './codec';
export {
  ChannelHub,
  channelHub,
  MethodChannel,
  NativeMethodChannel,
  MissingPluginException,
  PlatformException,
  type MethodCall,
  type MethodCallHandler,
} from './method_channel';
export { PlatformViewRegistry, platformViews, type PlatformView, type PlatformViewCreation, type PlatformViewFactory } from './platform_views';
export { EmbeddedView, type EmbeddedViewProps } from './embedded_view';
