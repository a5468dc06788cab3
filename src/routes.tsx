import type { RoutePage } from './framework';

function Blank(): null {
  return null;
}

export class RouteConfig {
  /** The named routes of the app. */
  static getPages(): RoutePage[] {
    return [{ name: '/welcome', page: () => <Blank />, transition: 'default' }];
  }
}
