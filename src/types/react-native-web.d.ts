// The one export of react-native-web that the web build uses by name: the element factory
// with which the library draws its own views (React Native styles become the page's classes).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
