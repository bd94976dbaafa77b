import type { AppRoute } from './routes';
import { StackNavigator, type NavigatorEntry } from './StackNavigator';

export type { StackChange } from './StackNavigator';
export type StackEntry = NavigatorEntry<AppRoute>;

/** The app's page stack over its routes (the route types refer to it as a StackNavigator). */
export class AppNavigator extends StackNavigator<AppRoute> {}
