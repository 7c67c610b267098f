export type { NavigatorApi, RouteHandle, RouteSpec } from './navigator';
export { StackNavigator } from './stack_navigator';
export { rootNavigatorKey, rootNavigation, resetRootNavigation } from './navigator_key';
export { NavigatorView, RootNavigatorView } from './navigator_view';
export { useNavigator, useRoute, useCanPop, useBackHandler, useHoldBackButton } from './hooks';
export { registerOverlay, overlayContainer } from './register_overlay';
export { showDialog, showActionSheet } from './dialogs';
export { lazyPage, type LazyPage } from './lazy_page';
