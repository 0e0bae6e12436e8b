// Stands in for 'react-native' in the one module of @react-navigation/stack that imports all of
// it only to read InteractionManager (see metro.config.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
