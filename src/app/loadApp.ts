// The phones evaluate the app's modules as they are first required (inline requires).
export const loadApp = () => import('./App');
