// Types of palettePng.mjs for the TypeScript tests.
export function palettePng(rgba: Uint8Array, width: number, height: number): Buffer
export function renderedPng(image: { pixels: Uint8Array; width: number; height: number }): Buffer
