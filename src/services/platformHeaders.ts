// The headers of every call to the platform, the early sign-in's fetch included.
export const PLATFORM_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
