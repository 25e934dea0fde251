/** The app's routes: the side-menu shell and, inside it, the day view, its only page. */
export const ROUTES = {
  app: "/app",
  "app.panchang": "/app/panchang",
} as const;

/** Any address that matches no route leads to the day view. */
export function routeFor(path: string): string {
  return path === ROUTES["app.panchang"] ? path : ROUTES["app.panchang"];
}
