/**
 * Every route of the app, declared once. A route's name is its path and its web address; the
 * role shell alone takes a parameter, the role, as one more path segment.
 */
export const ROUTES = Object.freeze({
  splash: '/splash',
  onboard: '/onboard',
  chooseRole: '/chooseRole',
  signin: '/signin',
  studentSignup: '/studentSignup',
  bottomBar: '/bottomBar',
  browseVolunteer: '/browseVolunteer',
  chatRoom: '/chatRoom',
  reviewSession: '/reviewSession',
  volunteerDtail: '/volunteerDtail',
  sessionRequestSent: '/sessionRequestSent',
  studentHome: '/studentHome',
  editProfile: '/editProfile',
  changePassword: '/changePassword',
  volunteerSignup: '/volunteerSignup',
  addSessionReview: '/addSessionReview',
  allPendingRequest: '/allPendingRequest',
  notification: '/notification',
  adminSchoolDetail: '/adminSchoolDetail',
  adminVolunteerDetail: '/adminVolunteerDetail',
  addCoordinator: '/addCoordinator',
  department: '/department',
  news: '/news',
  addNews: '/addNews',
  coordinatorVolunteerDetail: '/coordinatorVolunteerDetail',
  coordinatorSessionDetail: '/coordinatorSessionDetail',
  role: '/role',
  profile: '/profile',
  requestSubmitted: '/requestSubmitted',
  submitDocument: '/submitDocument',
  schoolDetail: '/schoolDetail',
  forgetPassword: '/forgetPassword',
  addSession: '/addSession',
} as const);

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** The path parameters of the routes that take any, in their order in the path. */
export const ROUTE_PATH_PARAMS = Object.freeze({
  [ROUTES.bottomBar]: ['role'],
} as const);

type PathParams = typeof ROUTE_PATH_PARAMS;

/** The params a route is opened with: one text per path parameter, or none. */
export type RouteParams<N extends RouteName> = N extends keyof PathParams ? { [P in PathParams[N][number]]: string } : undefined;

/** The navigator's parameter list, derived from the table. */
export type RouteParamList = { [N in RouteName]: RouteParams<N> };

/** The arguments after a route's name: its params when it takes any. */
export type RouteArgs<N extends RouteName> = RouteParams<N> extends undefined ? [] : [params: RouteParams<N>];

function pathParamsOf(name: RouteName): readonly string[] {
  return (ROUTE_PATH_PARAMS as Partial<Record<RouteName, readonly string[]>>)[name] ?? [];
}

/** The route's path pattern as the linking configuration takes it: no leading slash, ":name" per parameter. */
export function routePattern(name: RouteName): string {
  return [name.slice(1), ...pathParamsOf(name).map((param) => `:${param}`)].join('/');
}

/** The address that opens a route with its params, each one encoded path segment. */
export function routePath<N extends RouteName>(name: N, ...[params]: RouteArgs<N>): string {
  const values = (params ?? {}) as Record<string, string>;
  return [name, ...pathParamsOf(name).map((param) => encodeURIComponent(values[param] ?? ''))].join('/');
}

/** Whether a text (a route a bloc asked for, a location) names a route of the table. */
export function isRouteName(name: string): name is RouteName {
  return (Object.values(ROUTES) as string[]).includes(name);
}
