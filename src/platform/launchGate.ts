/**
 * Sorts the taps a plugin reports into the one that launched the app and the later ones. Events
 * that arrive before the launch is asked for are held (a plugin hands over the launching tap as
 * soon as the app listens); the first of them is the launch, the rest are delivered as taps.
 */
export function createLaunchGate<T>() {
  let asked = false;
  let deliver: ((event: T) => void) | null = null;
  const held: T[] = [];
  return {
    /** Where taps go once the launch has been asked for. */
    setReceiver(receiver: (event: T) => void): void {
      deliver = receiver;
      if (asked) for (const event of held.splice(0)) receiver(event);
    },
    receive(event: T): void {
      if (asked && deliver) deliver(event);
      else held.push(event);
    },
    /** The launching event, once; null when the app was not launched by one. */
    launch(): T | null {
      asked = true;
      const [first, ...rest] = held.splice(0);
      if (deliver) for (const event of rest) deliver(event);
      return first ?? null;
    },
  };
}
