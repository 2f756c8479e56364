import type { NativeStackNavigationOptions } from 'expo-router';

// The phone's own header draws its back button, labelled with `headerBackTitle`.
// (A .tsx like its web sibling: the bundler tries .web.tsx only after a plain .ts.)
export const atrasEnLaCabecera: NativeStackNavigationOptions['headerLeft'] = undefined;
