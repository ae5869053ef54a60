// `elementtiming` names an element whose first paint the browser reports as a PerformanceElementTiming
// entry: the element that shows a screen's data, so a measurement can tell when the data is on screen.
import 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- a merged interface repeats its parameters
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}
