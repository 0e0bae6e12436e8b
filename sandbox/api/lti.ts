// LTI 1.1 launch of one application of the current profile, signed for the sandbox's own tool.
import type { RequestContext } from '../context';
import { LTI_TOOL_PATH } from '../fixtures';
import { HttpError, badRequest, type Route } from '../http';
import { signOAuth } from '../oauth1';
import { authenticate, currentProfile } from './session';

/**
 * Answers with everything the client needs to post the launch form itself: the address, the method
 * and the signed fields. The sandbox does not call the tool here.
 */
async function launch(ctx: RequestContext): Promise<void> {
  const account = authenticate(ctx);
  const profile = currentProfile(ctx, account);
  const { app: id } = await ctx.body();
  if (typeof id !== 'number' && typeof id !== 'string')
    throw badRequest('app must be an application id', 'REQUEST.MISSING_FIELD');
  // Ids compare strictly: the app sends back the id exactly as the library gave it.
  const app = profile.apps.find((a) => a.id === id);
  if (!app)
    throw new HttpError(
      404,
      'LTI.APP_NOT_FOUND',
      "The application is not in this profile's library",
    );
  // Applications of this login type are refused before anything is signed.
  if (app.login_type === 'AUTOLOGIN')
    throw badRequest('The application does not launch by LTI', 'LTI.NOT_AN_LTI_APP');

  // The first word is the given name and the rest the family name: "Ana Maria Silva" gives "Ana"
  // and "Maria Silva". A one-word name leaves the family name empty.
  const [given, ...family] = account.name.split(' ');
  const action = ctx.toolsOrigin + (app.launchPath ?? LTI_TOOL_PATH);
  // An OAuth 1.0 signature covers the method, the address and the parameters. Any new field must
  // therefore be added inside this call, and the client must post the returned fields unchanged to
  // the same address. The e-mail field is left out altogether when the account has none.
  const params = signOAuth({
    method: 'POST',
    url: action,
    consumerKey: ctx.state.settings.ltiConsumerKey,
    consumerSecret: ctx.state.settings.ltiConsumerSecret,
    params: {
      lti_message_type: 'basic-lti-launch-request',
      lti_version: 'LTI-1p0',
      resource_link_id: `${app.code}-${profile.school.id_instituicao}`,
      resource_link_title: app.name,
      user_id: String(account.id),
      roles: profile.role.lti,
      context_id: String(profile.school.id_instituicao),
      context_title: profile.school.nom_instituicao,
      lis_person_name_given: given,
      lis_person_name_family: family.join(' '),
      lis_person_name_full: account.name,
      ...(account.email ? { lis_person_contact_email_primary: account.email } : {}),
      lis_person_sourcedid: profile.code,
      tool_consumer_instance_guid: 'sandbox.lorvo.test',
      tool_consumer_info_product_family_code: 'lorvo',
      launch_presentation_locale: 'pt-BR',
      launch_presentation_document_target: 'window',
      custom_app_code: app.code,
      // Characters that a launch must carry through its form post and its address unchanged.
      custom_note: 'Tom & Jerry + "friends" = 2 a=b&c',
      oauth_callback: 'about:blank',
    },
  });
  ctx.send(200, { action, method: 'POST', params });
}

export const ltiRoutes: Route<RequestContext>[] = [
  { method: 'POST', pattern: 'lti/v2/lti/launch', handle: launch },
];
