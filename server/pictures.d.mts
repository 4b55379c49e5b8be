// Types of pictures.mjs for the TypeScript tests.
export const PICTURE_SIZES: Record<string, { width: number; height: number }>
export function pictureUrl(kind: string, slug: string): string
export function renderPicture(kind: string, slug: string): string | null
export function pictureForPath(pathname: string): string | null
export function picturePngForPath(pathname: string): Promise<Buffer | null>
