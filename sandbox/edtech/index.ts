// The learning applications under /edtech/: the login sites that the automatic login replays
// and the LTI tool with its hand-off pages.
import type { RequestContext } from '../context';
import { dispatch, type Route } from '../http';
import { iconRoutes } from './icons';
import { ltiRoutes } from './lti';
import { siteRoutes } from './sites';
import { webViewRoutes } from './webView';

const routes: Route<RequestContext>[] = [
  ...siteRoutes,
  ...ltiRoutes,
  ...iconRoutes,
  ...webViewRoutes,
];

export function handleEdtech(ctx: RequestContext): Promise<void> {
  return dispatch(routes, ctx, '/edtech/');
}
