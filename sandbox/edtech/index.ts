// The learning applications under /edtech/: the login sites that the automatic login replays.
import type { RequestContext } from '../context';
import { dispatch, type Route } from '../http';
import { siteRoutes } from './sites';

const routes: Route<RequestContext>[] = [...siteRoutes];

export function handleEdtech(ctx: RequestContext): Promise<void> {
  return dispatch(routes, ctx, '/edtech/');
}
