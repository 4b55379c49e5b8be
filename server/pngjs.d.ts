// What the tests use of pngjs (a PNG decoder independent of ours), which ships no types.
declare module 'pngjs' {
  export const PNG: { sync: { read(png: Buffer): { width: number; height: number; data: Buffer } } }
}
