// Points this test worker at its own sandbox, of those the global setup started, before any app
// module reads its settings: the app's addresses and the tests' control calls all go there.
const urls = (process.env.SANDBOX_URLS ?? '').split(' ').filter(Boolean);
if (urls.length > 0) {
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  const index = (Math.max(1, worker) - 1) % urls.length;
  const url = urls[index];
  process.env.SANDBOX_URL = url;
  process.env.SANDBOX_TOOLS_URL = (process.env.SANDBOX_TOOLS_URLS ?? '').split(' ')[index];
  process.env.EXPO_PUBLIC_API_BASE_URL = `${url}/api/`;
  process.env.EXPO_PUBLIC_AWS_SECRETS_ENDPOINT = `${url}/aws/`;
  process.env.EXPO_PUBLIC_GOOGLE_AUTH_ENDPOINT = `${url}/idp/google/authorize`;
  process.env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT = `${url}/idp/google/token`;
  process.env.EXPO_PUBLIC_MICROSOFT_AUTHORITY = `${url}/idp/microsoft`;
}
