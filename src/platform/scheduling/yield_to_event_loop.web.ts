/**
 * Resolves once the event loop has had its turn: input, timers and the next frame's rendering that
 * wait behind long work run first. A message to itself, not a timer: a browser holds a timer set
 * from within timers back by 4 ms after the fifth, which a long read in many slices would add up.
 */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
