// Types of shortLinks.mjs for the TypeScript tests.
import type { IncomingMessage, ServerResponse } from 'node:http'

export const SHORT_LINK_PREFIX: string
export function serveShortLink(req: IncomingMessage, res: ServerResponse, rawPath: string): void
