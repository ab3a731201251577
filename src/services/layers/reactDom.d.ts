// The one piece of react-dom the browser's layers use (react-native-web brings react-dom, without
// its types): drawing a layer's content into an element of its own while it stays in its owner's
// tree, so that it keeps the owner's context and state.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}

// Its root, which the layers' tests draw them in, as the web build does.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
