// react-native-web's parts by path carry no types; the app imports them only to evaluate them.
declare module 'react-native-web/dist/exports/*';
