// Types of pictures.mjs for the TypeScript tests.
import type { IncomingMessage, ServerResponse } from 'node:http'

export type DrawOptions = { origin?: string }
export const PICTURE_SIZES: Record<string, { width: number; height: number }>
export function pictureUrl(kind: string, slug: string): string
export function renderPicture(kind: string, slug: string, options?: DrawOptions): string | null
export function pictureForPath(pathname: string, options?: DrawOptions): string | null
export function processSteps(query: string): { op: string; params: Record<string, string> }[] | null
export function processedPicture(pathname: string, process: string | null, options?: DrawOptions): string | null
export function pictureFont(env?: Record<string, string | undefined>): { file: string; id: string }
export function pictureKey(drawing: string): string
export function picturePngForPath(pathname: string, options?: { process?: string | null } & DrawOptions): Promise<Buffer | null>
export function pictureCacheControl(versioned: boolean): string
export function servePicture(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>
