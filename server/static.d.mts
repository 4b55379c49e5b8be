// Types of static.mjs for the TypeScript tests.
import type { IncomingMessage, ServerResponse } from 'node:http'

export function mimeType(file: string): string
export function safeJoin(root: string, urlPath: string): string | null
export function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, rawPath: string): Promise<void>
export function acceptedEncodings(header: string | undefined): Set<string>
export function cacheControl(rel: string): string
