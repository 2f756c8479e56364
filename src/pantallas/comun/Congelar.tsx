// Screens out of sight are frozen: nothing under a hidden tab, or under a screen pushed over it,
// renders again until it is shown. react-native-screens does it on the phones, waiting for the end
// of a transition and keeping what a sheet leaves visible.
export const OPCIONES_CONGELADAS = { freezeOnBlur: true } as const;

// Each tab mounts when it is first opened.
export const OPCIONES_ADELANTADAS = {} as const;

export const capaCongelada = undefined;
