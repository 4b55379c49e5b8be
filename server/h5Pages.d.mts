// Types of h5Pages.mjs for the TypeScript tests.
import type { IncomingMessage, ServerResponse } from 'node:http'

export const H5_PREFIX: string
export const ARTICLE_PREFIX: string
export function serveH5Page(req: IncomingMessage, res: ServerResponse, rawPath: string): void
