/**
 * The app's routes: the side-menu shell and, inside it, its pages: the day view, the festivals
 * and the month.
 */
export const ROUTES = {
  app: "/app",
  "app.panchang": "/app/panchang",
  "app.festivals": "/app/festivals",
  "app.month": "/app/month",
} as const;

/** Any address that matches no page's route leads to the day view. */
export function routeFor(path: string): string {
  return path === ROUTES["app.festivals"] || path === ROUTES["app.month"]
    ? path
    : ROUTES["app.panchang"];
}
