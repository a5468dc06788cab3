export { Controller, type ControllerClass, type UpdateId } from './Controller';
export { Registry, type Owner, createViewOwner } from './registry';
export {
  Navigator,
  RouteEntry,
  type RoutePage,
  type PageTransition,
  type DialogOptions,
  type RouteAnimation,
  type PushViewOptions,
} from './navigator';
export { listenBrowserBack } from './browserBack';
export { SnackbarQueue, type SnackbarRequest, type SnackbarPhase } from './snackbar';
export { Anim, Curves, after, afterNextFrame } from './anim';
export {
  RouteContext,
  useRoute,
  useCloseRoute,
  useUpdate,
  relayoutAll,
  Builder,
  useController,
  useViewController,
  useOwnController,
  NavigatorHost,
  SnackbarHost,
} from './react';
export { screen, type ScreenModule, type ScreenOptions, type ScreenSource } from './screens';
