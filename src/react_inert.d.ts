import 'react';

declare module 'react' {
  // Merged into React's own declaration, whose type parameter it must repeat.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    /** `''` makes the element and all inside it unreachable: no taps, no focus, no accessibility tree. */
    inert?: '' | undefined;
  }
}
