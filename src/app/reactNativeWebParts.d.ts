// react-native-web's parts by path, and the renderer it draws with, carry no types here; the app
// imports them only to evaluate them.
declare module 'react-native-web/dist/exports/*';
declare module 'react-dom/client';
