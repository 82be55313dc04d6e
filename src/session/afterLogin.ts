import { AuthService } from '../api/authService';

export interface HomeNavigation {
  pushRoute(route: 'Children'): void;
  resetTo(route: 'WithoutChild'): void;
}

/** After a login: the children overview on top when there are children, else only the page without them. */
export async function openHomeAfterLogin(nav: HomeNavigation): Promise<void> {
  const children = await new AuthService().getChildren();
  if (children && children.length > 0) nav.pushRoute('Children');
  else nav.resetTo('WithoutChild');
}
