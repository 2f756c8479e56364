// The phone's own header draws its back button, labelled with `headerBackTitle`, modal or not.
// (A .tsx like its siblings: the bundler tries .web.tsx only after a plain .ts.)
export const atrasEnLaCabecera = undefined;
export const atrasDelModal = undefined;
