// The Element Timing attribute: React passes it to the DOM, but its types do not list it.
import 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- a merged declaration repeats React's parameter
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}
