// The platform API under /api/: the endpoint catalogue and the robot service.
import type { RequestContext } from '../context';
import { dispatch, type Route } from '../http';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { libraryRoutes } from './library';
import { ltiRoutes } from './lti';
import { robotRoutes } from './robot';

const routes: Route<RequestContext>[] = [
  ...authRoutes,
  ...accountRoutes,
  ...libraryRoutes,
  ...ltiRoutes,
  ...robotRoutes,
];

export function handleApi(ctx: RequestContext): Promise<void> {
  return dispatch(routes, ctx, '/api/');
}
