import type { BrowserContext } from 'playwright-core';

import type { SocialStandIn } from '../../server/src/testing/socialStandIn';

// The web build signs in socially with made-up provider addresses; each test's browser context sends them to
// the local stand-in provider, so no request leaves the machine.
const GOOGLE_AUTH = 'https://accounts.provider.test/google/auth';
const FACEBOOK_AUTH = 'https://www.provider.test/facebook/auth';
const FACEBOOK_GRAPH = 'https://graph.provider.test/';

/** Client ids of the stand-in provider (`startSocialStandIn`). */
export const STAND_IN_IDS = { google: 'stand-in-web-client.apps.googleusercontent.com', facebook: '100200300' };

/** The build settings of the e2e web build. */
export const SOCIAL_BUILD_ENV: Record<string, string> = {
  GOOGLE_WEB_CLIENT_ID: STAND_IN_IDS.google,
  GOOGLE_AUTH_URL: GOOGLE_AUTH,
  FACEBOOK_APP_ID: STAND_IN_IDS.facebook,
  FACEBOOK_AUTH_URL: FACEBOOK_AUTH,
  FACEBOOK_GRAPH_URL: FACEBOOK_GRAPH,
};

/** The reference server's settings for checking the stand-in's tokens. */
export const socialServerEnv = (standIn: SocialStandIn): Record<string, string> => ({
  GOOGLE_WEB_CLIENT_ID: standIn.googleClientId,
  GOOGLE_CERTS_URL: standIn.googleCertsUrl,
  FACEBOOK_APP_ID: standIn.facebookAppId,
  FACEBOOK_APP_SECRET: standIn.facebookAppSecret,
  FACEBOOK_GRAPH_URL: standIn.facebookGraphUrl,
});

/** Sends the build's provider addresses of this context to the stand-in. */
export async function routeProvidersTo(context: BrowserContext, standIn: SocialStandIn): Promise<void> {
  const forward = (prefix: string, target: string) =>
    context.route(`${prefix}**`, async (route) => {
      const address = route.request().url().replace(prefix, target);
      const answer = await fetch(address, { redirect: 'manual' });
      const location = answer.headers.get('location');
      await route.fulfill({
        status: answer.status,
        headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': answer.headers.get('content-type') ?? 'text/plain', ...(location ? { Location: location } : {}) },
        body: Buffer.from(await answer.arrayBuffer()),
      });
    });
  await forward(GOOGLE_AUTH, `${standIn.url}/google/auth`);
  await forward(FACEBOOK_AUTH, `${standIn.url}/facebook/auth`);
  await forward(FACEBOOK_GRAPH, `${standIn.url}/`);
}
