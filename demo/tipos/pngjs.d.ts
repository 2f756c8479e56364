// The part of `pngjs` the tests use to read the served QR images (it ships no types of its own).
declare module 'pngjs' {
  export const PNG: { sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } } };
}
