// A real launch of the sandbox, opened in a device browser that fails: the address it logs keeps
// every parameter's name and loses the signature, the nonce and who the user is.
import { Linking } from 'react-native';

import { resetSandbox } from '../../sandbox/testing';
import { account, signIn } from '../../jest/session';
import { deviceBrowserAddress } from '../launch/launchPaths';
import { openInBrowser } from '../platform/browser';
import { launchLti } from '../services/robot';
import { clearData } from '../state/storage';
import { setLogSink } from './logger';

// ana's library: the application that opens in the device browser.
const DEVICE_BROWSER_APP = 6;

beforeEach(async () => {
  await resetSandbox();
  await clearData();
});

it('logs a failed device-browser launch with the names of its parameters and no secret', async () => {
  await signIn('ana');
  const launch = (await launchLti(DEVICE_BROWSER_APP)).data;
  const address = deviceBrowserAddress(launch);
  const lines: string[] = [];
  const previous = setLogSink((_level, message, details) =>
    lines.push([message, ...details.map((detail) => JSON.stringify(detail))].join(' ')),
  );
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
  try {
    expect(await openInBrowser(address)).toBe(false);
  } finally {
    openURL.mockRestore();
    setLogSink(previous);
  }
  const logged = lines.join('\n');
  expect(logged).toContain('the device browser did not open');

  const { params } = launch;
  const hidden = [
    'oauth_signature',
    'oauth_nonce',
    'lis_person_name_given',
    'lis_person_name_family',
    'lis_person_name_full',
    'lis_person_contact_email_primary',
    'lis_person_sourcedid',
  ];
  for (const name of Object.keys(params)) expect(logged).toContain(`${name}=`);
  for (const name of hidden) {
    const value = String(params[name]);
    expect(value).not.toBe('');
    expect(logged).toContain(`${name}=[redacted]`);
    for (const form of [value, encodeURIComponent(value)]) {
      expect(logged.includes(form) ? `${name} shown` : 'hidden').toBe('hidden');
    }
  }
  for (const personal of [account('ana').email!, account('ana').name]) {
    expect(logged).not.toContain(personal);
    expect(logged).not.toContain(encodeURIComponent(personal));
  }
  // What tells the reader which launch it was stays.
  expect(logged).toContain('lti_message_type=basic-lti-launch-request');
  expect(logged).toContain(`custom_app_code=${params.custom_app_code}`);
});
